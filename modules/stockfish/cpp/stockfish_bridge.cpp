// Stockfish 15 inside the app's process. The engine is written as a program: globals for
// its options, threads and hash, and a UCI loop reading std::cin and printing to std::cout.
// The bridge runs that loop on a thread of its own with both streams swapped for line
// queues, delivers output from one delivery thread, and guards the commands that would
// end the whole process. Android links its own static libc++, so the swapped streams are
// the engine's alone there; on iOS the C++ library is the system's, and while the engine
// runs anything else printing to std::cout is taken for engine output.
#include "stockfish_bridge.h"

#include <atomic>
#include <cctype>
#include <condition_variable>
#include <deque>
#include <iostream>
#include <mutex>
#include <sstream>
#include <streambuf>
#include <string>
#include <thread>

#include "bitboard.h"
#include "endgame.h"
#include "evaluate.h"
#include "misc.h"
#include "position.h"
#include "psqt.h"
#include "search.h"
#include "syzygy/tbprobe.h"
#include "thread.h"
#include "tt.h"
#include "uci.h"

using namespace Stockfish;

namespace {

class LineQueue {
 public:
  void push(std::string line) {
    {
      std::lock_guard<std::mutex> lock(mutex_);
      lines_.push_back(std::move(line));
    }
    ready_.notify_one();
  }

  // Waits for a line; false once the queue is closed and empty.
  bool pop(std::string &line) {
    std::unique_lock<std::mutex> lock(mutex_);
    ready_.wait(lock, [this] { return !lines_.empty() || closed_; });
    if (lines_.empty()) return false;
    line = std::move(lines_.front());
    lines_.pop_front();
    return true;
  }

  void close() {
    {
      std::lock_guard<std::mutex> lock(mutex_);
      closed_ = true;
    }
    ready_.notify_all();
  }

  void reopen() {
    std::lock_guard<std::mutex> lock(mutex_);
    lines_.clear();
    closed_ = false;
  }

 private:
  std::mutex mutex_;
  std::condition_variable ready_;
  std::deque<std::string> lines_;
  bool closed_ = false;
};

// The engine's std::cin: each sent command is one line; a closed queue reads as end of file.
class InputBuffer : public std::streambuf {
 public:
  explicit InputBuffer(LineQueue &queue) : queue_(queue) {}

 protected:
  int_type underflow() override {
    if (gptr() < egptr()) return traits_type::to_int_type(*gptr());
    if (!queue_.pop(current_)) return traits_type::eof();
    current_ += '\n';
    setg(&current_[0], &current_[0], &current_[0] + current_.size());
    return traits_type::to_int_type(*gptr());
  }

 private:
  LineQueue &queue_;
  std::string current_;
};

// The engine's std::cout, cut into lines. The search thread and the UCI loop both print,
// mostly under Stockfish's own lock, so the partial line is guarded here as well.
class OutputBuffer : public std::streambuf {
 public:
  explicit OutputBuffer(LineQueue &queue) : queue_(queue) {}

 protected:
  int_type overflow(int_type c) override {
    if (traits_type::eq_int_type(c, traits_type::eof())) return traits_type::not_eof(c);
    std::lock_guard<std::mutex> lock(mutex_);
    put(traits_type::to_char_type(c));
    return c;
  }

  std::streamsize xsputn(const char *text, std::streamsize count) override {
    std::lock_guard<std::mutex> lock(mutex_);
    for (std::streamsize i = 0; i < count; ++i) put(text[i]);
    return count;
  }

 private:
  void put(char c) {
    if (c != '\n') {
      pending_ += c;
      return;
    }
    queue_.push(std::move(pending_));
    pending_.clear();
  }

  LineQueue &queue_;
  std::mutex mutex_;
  std::string pending_;
};

std::string lowerCase(std::string text) {
  for (char &c : text) c = char(std::tolower(static_cast<unsigned char>(c)));
  return text;
}

// No network file ships with the app, and with "Use NNUE" on Stockfish 15 ends the process
// at its next search. The option is read as the engine reads it (first word "setoption",
// one word skipped, the name up to "value", case-insensitive) and always set off.
std::string guardedCommand(const std::string &command) {
  std::istringstream words(command);
  std::string word, name;
  words >> std::skipws >> word;
  if (word != "setoption") return command;
  words >> word;
  while (words >> word && word != "value") name += (name.empty() ? "" : " ") + word;
  return lowerCase(name) == "use nnue" ? "setoption name Use NNUE value false" : command;
}

// The option list shows the option's compiled-in default; it is off here whatever is sent.
std::string shownLine(const std::string &line) {
  static const std::string nnueOn = "option name Use NNUE type check default true";
  return line == nnueOn ? "option name Use NNUE type check default false" : line;
}

struct Bridge {
  std::mutex lifecycle;  // start and stop, one at a time
  bool running = false;
  std::atomic<bool> accepting{false};  // false once stopping or after the loop has quit
  LineQueue input, output;
  InputBuffer in{input};
  OutputBuffer out{output};
  std::streambuf *savedIn = nullptr;
  std::streambuf *savedOut = nullptr;
  std::thread engine, delivery;
  stockfish_line_callback callback = nullptr;
  void *context = nullptr;
};

// Never destroyed: the engine's own globals outlive any static destructor order we could pick.
Bridge &bridge() {
  static Bridge *instance = new Bridge;
  return *instance;
}

thread_local bool inCallback = false;
std::once_flag tablesBuilt;
UCI::OptionsMap defaultOptions;

void buildTables() {
  UCI::init(Options);
  Tune::init();
  PSQT::init();
  Bitboards::init();
  Position::init();
  Bitbases::init();
  Endgames::init();
  Options["Use NNUE"] = std::string("false");
  defaultOptions = Options;
}

void runEngine() {
  Bridge &b = bridge();
  std::cout << engine_info() << std::endl;
  Threads.set(size_t(Options["Threads"]));
  Search::clear();
  Eval::NNUE::init();
  Tablebases::init(std::string(Options["SyzygyPath"]));
  char name[] = "stockfish";
  char *argv[] = {name, nullptr};
  UCI::loop(1, argv);
  b.accepting = false;
  // Waits for a search still running; its bestmove is printed before this returns.
  Threads.set(0);
  // A "Debug Log File" ties its own buffers around ours; this unties them.
  start_logger("");
  std::cout.flush();
}

void deliverLines() {
  Bridge &b = bridge();
  std::string line;
  while (b.output.pop(line)) {
    inCallback = true;
    b.callback(shownLine(line).c_str(), b.context);
    inCallback = false;
  }
}

}  // namespace

extern "C" const char *stockfish_bridge_start(stockfish_line_callback callback, void *context) {
  if (!callback) return "The engine needs a line callback";
  if (inCallback) return "The engine cannot be started from its own line callback";
  Bridge &b = bridge();
  std::lock_guard<std::mutex> lock(b.lifecycle);
  if (b.running) {
    return "The engine is already running: there is one engine per app, stop it before starting it again";
  }
  std::call_once(tablesBuilt, buildTables);
  // Each start begins from the default options, as a new engine process would.
  Options = defaultOptions;
  b.callback = callback;
  b.context = context;
  b.input.reopen();
  b.output.reopen();
  b.savedIn = std::cin.rdbuf(&b.in);
  b.savedOut = std::cout.rdbuf(&b.out);
  std::cin.clear();
  b.running = true;
  b.accepting = true;
  b.delivery = std::thread(deliverLines);
  b.engine = std::thread(runEngine);
  return nullptr;
}

extern "C" const char *stockfish_bridge_send(const char *line) {
  if (!line) return "An engine command is needed";
  std::string command(line);
  if (!command.empty() && command.back() == '\n') command.pop_back();
  if (command.find_first_of("\r\n") != std::string::npos) return "An engine command is a single line";
  Bridge &b = bridge();
  if (!b.accepting) return "The engine is not running";
  b.input.push(guardedCommand(command));
  return nullptr;
}

extern "C" const char *stockfish_bridge_stop(void) {
  if (inCallback) return "The engine cannot be stopped from its own line callback";
  Bridge &b = bridge();
  std::lock_guard<std::mutex> lock(b.lifecycle);
  if (!b.running) return nullptr;
  b.accepting = false;
  // "quit" ends the loop but not a search, and a loop busy starting a second search would
  // never read it; raising the stop flag ends the search either way.
  Threads.stop = true;
  b.input.push("quit");
  b.engine.join();
  b.output.close();
  b.delivery.join();
  std::cin.rdbuf(b.savedIn);
  std::cout.rdbuf(b.savedOut);
  b.callback = nullptr;
  b.context = nullptr;
  b.running = false;
  return nullptr;
}

extern "C" int stockfish_bridge_running(void) {
  Bridge &b = bridge();
  std::lock_guard<std::mutex> lock(b.lifecycle);
  return b.running ? 1 : 0;
}
