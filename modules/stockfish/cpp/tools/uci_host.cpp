// The bridge as a command-line program, for the checks and the bench on a computer: stdin
// lines go to the engine, engine lines come out on stdout. The engine starts at once, and
// "quit" or the end of input stops it, so the program stands in for any UCI engine.
// Lines starting with "#" drive the bridge itself: "#start", "#stop" and "#running"
// answer "#started", "#stopped" or "#running 0|1", or "#error " and the bridge's message;
// "#stop-from-callback" makes the callback of the next line call stop and print
// "#callback-stop " with the answer. With --manual nothing starts until "#start".
// C stdio only: the bridge owns std::cin and std::cout while the engine runs.
#include <atomic>
#include <cstdio>
#include <cstring>
#include <mutex>
#include <string>

#include "stockfish_bridge.h"

namespace {

std::mutex printing;
std::atomic<bool> stopFromCallback{false};

void print(const std::string &line) {
  std::lock_guard<std::mutex> lock(printing);
  std::fputs(line.c_str(), stdout);
  std::fputc('\n', stdout);
  std::fflush(stdout);
}

void onLine(const char *line, void *) {
  print(line);
  if (stopFromCallback.exchange(false)) {
    const char *error = stockfish_bridge_stop();
    print(std::string("#callback-stop ") + (error ? error : "accepted"));
  }
}

void answer(const char *error, const char *done) { print(error ? std::string("#error ") + error : done); }

bool readLine(std::string &line) {
  line.clear();
  int c;
  while ((c = std::fgetc(stdin)) != EOF && c != '\n') line += char(c);
  if (!line.empty() && line.back() == '\r') line.pop_back();
  return c != EOF || !line.empty();
}

}  // namespace

int main(int argc, char **argv) {
  const bool uci = !(argc > 1 && std::strcmp(argv[1], "--manual") == 0);
  if (uci) {
    const char *error = stockfish_bridge_start(onLine, nullptr);
    if (error) {
      answer(error, "");
      return 1;
    }
  }
  std::string line;
  while (readLine(line)) {
    if (line == "#start") answer(stockfish_bridge_start(onLine, nullptr), "#started");
    else if (line == "#stop") answer(stockfish_bridge_stop(), "#stopped");
    else if (line == "#stop-from-callback") stopFromCallback = true;
    else if (line == "#running") print(std::string("#running ") + (stockfish_bridge_running() ? "1" : "0"));
    else if (uci && line == "quit") break;
    else if (const char *error = stockfish_bridge_send(line.c_str())) answer(error, "");
  }
  stockfish_bridge_stop();
  return 0;
}
