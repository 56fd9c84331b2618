package expo.modules.stockfish;

// The Kotlin object StockfishNative as the JVM sees it (instance methods on INSTANCE), so
// the Android library's JNI functions can be called on a desktop JVM. The library is loaded
// from the path in the property stockfish.library instead of the app's library folder.
public final class StockfishNative {
  public static final StockfishNative INSTANCE = new StockfishNative();

  static {
    System.load(System.getProperty("stockfish.library"));
  }

  private StockfishNative() {}

  public native String start(LineListener listener);

  public native String send(String line);

  public native String stop();
}
