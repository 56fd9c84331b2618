package expo.modules.stockfish;

// The Kotlin module's LineListener, as the JVM sees it.
public interface LineListener {
  void onLine(String line);
}
