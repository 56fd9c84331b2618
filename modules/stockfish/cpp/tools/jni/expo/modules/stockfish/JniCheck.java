package expo.modules.stockfish;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;

// Drives the Android library's JNI functions as the Kotlin module does and prints one
// "step: answer" line per call, for the native checks to compare.
public final class JniCheck {
  private static final LinkedBlockingQueue<String> lines = new LinkedBlockingQueue<>();
  private static final List<String> seen = new ArrayList<>();

  private static String waitFor(String prefix) throws InterruptedException {
    while (true) {
      String line = lines.poll(20, TimeUnit.SECONDS);
      if (line == null) return "timed out waiting for " + prefix;
      if (line.startsWith(prefix)) return line;
    }
  }

  private static void print(String step, Object answer) {
    System.out.println(step + ": " + answer);
  }

  public static void main(String[] args) throws Exception {
    StockfishNative engine = StockfishNative.INSTANCE;
    boolean[] thrown = {false};
    print("start", engine.start(line -> {
      lines.add(line);
      // A listener that throws once must not stop later lines.
      if (!thrown[0]) {
        thrown[0] = true;
        throw new IllegalStateException("listener failure");
      }
    }));
    print("banner", waitFor("Stockfish 15"));
    print("second start", engine.start(line -> {}));
    print("send uci", engine.send("uci"));
    print("uciok", waitFor("uciok"));
    print("send two lines", engine.send("isready\nquit"));
    engine.send("position startpos moves e2e4");
    engine.send("go depth 10");
    print("bestmove", waitFor("bestmove").startsWith("bestmove "));
    engine.send("go infinite");
    print("searching", waitFor("info depth 5 ").startsWith("info depth 5 "));
    print("stop", engine.stop());
    lines.drainTo(seen);
    print("bestmove before stop returned", seen.stream().anyMatch(l -> l.startsWith("bestmove ")));
    print("send after stop", engine.send("isready"));
    print("start again", engine.start(lines::add));
    print("banner again", waitFor("Stockfish 15"));
    print("stop again", engine.stop());
  }
}
