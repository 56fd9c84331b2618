# Reads the engine module's podspec as CocoaPods does (evaluated as Ruby, with its path),
# with a stand-in for Pod::Spec that records what it sets, and prints that as JSON along
# with the number of files each source pattern matches.
require 'json'

module Pod
  class Spec
    attr_reader :values

    def initialize
      @values = {}
      yield self
    end

    def method_missing(name, *args)
      @values[name.to_s.chomp('=')] = args.length == 1 ? args[0] : args
    end

    def respond_to_missing?(*)
      true
    end
  end
end

path = File.expand_path(ARGV[0])
spec = eval(File.read(path), nil, path)
dir = File.dirname(path)
matches = Array(spec.values['source_files']).to_h { |pattern| [pattern, Dir.glob(pattern, base: dir).length] }
puts JSON.generate(spec.values.merge('matches' => matches))
