require 'json'
require 'fileutils'

package = JSON.parse(File.read(File.join(File.expand_path(__dir__), 'package.json')))

# The engine's C++ is the vendored Stockfish 15 release, copied into cpp/engine (ignored by
# git) as CMake does for Android: from STOCKFISH_SOURCE_DIR, or the first
# shared/vendor/stockfish-15 above this folder. CocoaPods takes no sources from outside the
# pod's folder, and runs no prepare_command for a local pod, so the copy is made here.
pod_dir = File.expand_path(__dir__)
engine_dir = File.join(pod_dir, 'cpp', 'engine')
source_dir = ENV['STOCKFISH_SOURCE_DIR']
source_dir = nil if source_dir && source_dir.empty?
unless source_dir
  dir = pod_dir
  loop do
    candidate = File.join(dir, 'shared', 'vendor', 'stockfish-15')
    if File.exist?(File.join(candidate, 'src', 'uci.cpp'))
      source_dir = candidate
      break
    end
    parent = File.dirname(dir)
    break if parent == dir
    dir = parent
  end
end
if source_dir
  raise "STOCKFISH_SOURCE_DIR=#{source_dir} holds no Stockfish source (src/uci.cpp)" unless File.exist?(File.join(source_dir, 'src', 'uci.cpp'))
  FileUtils.mkdir_p(File.join(engine_dir, 'src'))
  # Times kept, so that Xcode does not rebuild the engine after every pod install.
  FileUtils.cp_r(File.join(source_dir, 'src', '.'), File.join(engine_dir, 'src'), preserve: true)
  FileUtils.cp([File.join(source_dir, 'Copying.txt'), File.join(source_dir, 'AUTHORS')], engine_dir, preserve: true)
elsif !File.exist?(File.join(engine_dir, 'src', 'uci.cpp'))
  raise 'No Stockfish 15 source: set STOCKFISH_SOURCE_DIR to the sf_15 release folder'
end

Pod::Spec.new do |s|
  s.name           = 'ExpoStockfish'
  s.version        = package['version']
  s.summary        = package['description']
  s.description    = package['description']
  s.license        = package['license']
  s.author         = 'Blindfold Chess Trainer'
  s.homepage       = 'https://stockfishchess.org'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = 'ios/**/*.swift', 'cpp/stockfish_bridge.{h,cpp}', 'cpp/engine/src/**/*.{h,cpp}'
  s.exclude_files = 'cpp/engine/src/main.cpp'
  # Only the C header is public: Swift imports it, and the engine's C++ headers stay private.
  s.public_header_files = 'cpp/stockfish_bridge.h'
  # As the Android build: classical evaluation, pthreads (8 MB search stacks), 64-bit, NEON
  # and the hardware population count on arm64, POPCNT on the x86_64 simulator. Optimised
  # in debug builds too, as a debug engine plays far too slowly.
  engine_definitions = 'NDEBUG=1 NNUE_EMBEDDING_OFF=1 USE_PTHREADS=1 IS_64BIT=1'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule',
    'CLANG_CXX_LANGUAGE_STANDARD' => 'c++17',
    'GCC_OPTIMIZATION_LEVEL' => '3',
    'HEADER_SEARCH_PATHS' => '"$(PODS_TARGET_SRCROOT)/cpp/engine/src"',
    'GCC_PREPROCESSOR_DEFINITIONS[arch=arm64]' => "$(inherited) #{engine_definitions} USE_NEON=8 USE_POPCNT=1",
    'GCC_PREPROCESSOR_DEFINITIONS[arch=x86_64]' => "$(inherited) #{engine_definitions} USE_POPCNT=1",
    'OTHER_CPLUSPLUSFLAGS[arch=x86_64]' => '$(inherited) -msse3 -mpopcnt'
  }
end
