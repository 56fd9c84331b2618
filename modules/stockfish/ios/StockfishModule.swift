import ExpoModulesCore

// Stockfish 15 compiled into the app (../cpp): this module only passes the three calls to
// the C bridge and hands each engine line to JavaScript as an "onLine" event.
public class StockfishModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Stockfish")

    Events("onLine")

    AsyncFunction("start") {
      // The bridge calls back on its own thread with the context it was given: this module,
      // which stops the engine before it goes away (OnDestroy below).
      let context = Unmanaged.passUnretained(self).toOpaque()
      try failIfRefused(stockfish_bridge_start({ line, context in
        guard let line = line, let context = context else { return }
        let module = Unmanaged<StockfishModule>.fromOpaque(context).takeUnretainedValue()
        module.sendEvent("onLine", ["line": String(cString: line)])
      }, context))
    }

    AsyncFunction("send") { (line: String) in
      try failIfRefused(stockfish_bridge_send(line))
    }

    // Waits for a running search's bestmove, so it runs off the JavaScript thread.
    AsyncFunction("stop") {
      try failIfRefused(stockfish_bridge_stop())
    }

    // The engine belongs to the process: a reloaded JavaScript runtime must find it stopped.
    OnDestroy {
      _ = stockfish_bridge_stop()
    }
  }
}

private func failIfRefused(_ error: UnsafePointer<CChar>?) throws {
  if let error = error {
    throw StockfishException(String(cString: error))
  }
}

private final class StockfishException: GenericException<String> {
  override var reason: String {
    param
  }
}
