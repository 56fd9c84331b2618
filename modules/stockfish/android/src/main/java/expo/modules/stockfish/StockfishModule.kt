package expo.modules.stockfish

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Stockfish 15 compiled into the app (../cpp): this module only passes the three calls to
// the C bridge through JNI and hands each engine line to JavaScript as an "onLine" event.
class StockfishModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Stockfish")

    Events("onLine")

    AsyncFunction("start") {
      failIfRefused(StockfishNative.start { line -> this@StockfishModule.sendEvent("onLine", mapOf("line" to line)) })
    }

    AsyncFunction("send") { line: String ->
      failIfRefused(StockfishNative.send(line))
    }

    // Waits for a running search's bestmove, so it runs off the JavaScript thread.
    AsyncFunction("stop") {
      failIfRefused(StockfishNative.stop())
    }

    // The engine belongs to the process: a reloaded JavaScript runtime must find it stopped.
    OnDestroy {
      StockfishNative.stop()
    }
  }
}

internal class StockfishException(message: String) : CodedException(message)

private fun failIfRefused(error: String?) {
  if (error != null) throw StockfishException(error)
}

fun interface LineListener {
  fun onLine(line: String)
}

// The JNI functions of ../cpp/stockfish_jni.cpp; each returns null or the bridge's refusal.
object StockfishNative {
  init {
    System.loadLibrary("expo-stockfish")
  }

  external fun start(listener: LineListener): String?

  external fun send(line: String): String?

  external fun stop(): String?
}
