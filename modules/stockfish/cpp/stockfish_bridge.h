// The app's one way into Stockfish 15, shared by Android (through JNI) and iOS (through
// Swift): start the engine with a line callback, send it one UCI line at a time, stop it.
// Plain C so that both platforms' glue can call it without C++ interop.
#ifndef STOCKFISH_BRIDGE_H
#define STOCKFISH_BRIDGE_H

#ifdef __cplusplus
extern "C" {
#endif

/* The engine is built with hidden symbols; only these four are seen outside its library. */
#define STOCKFISH_BRIDGE_API __attribute__((visibility("default")))

/* Receives every line the engine prints, without its line feed, in order, always on the
 * bridge's own delivery thread. It may call stockfish_bridge_send, not _start or _stop. */
typedef void (*stockfish_line_callback)(const char *line, void *context);

/* Starts the engine; its first line is the banner "Stockfish 15 by the Stockfish
 * developers (see AUTHORS file)". Returns NULL on success, or a message saying why not
 * (the engine is global to the process, so a second start is refused until a stop). */
STOCKFISH_BRIDGE_API const char *stockfish_bridge_start(stockfish_line_callback callback, void *context);

/* Passes one UCI command (a closing line feed is allowed). Returns NULL, or a message
 * when the engine is not running or the text holds more than one line. */
STOCKFISH_BRIDGE_API const char *stockfish_bridge_send(const char *line);

/* Ends any search, waits for its bestmove to be delivered, then stops the engine and its
 * threads. Returns NULL (also when nothing runs), or a message when called from the
 * line callback, where waiting would never end. */
STOCKFISH_BRIDGE_API const char *stockfish_bridge_stop(void);

/* Whether an engine is running. */
STOCKFISH_BRIDGE_API int stockfish_bridge_running(void);

#ifdef __cplusplus
}
#endif

#endif
