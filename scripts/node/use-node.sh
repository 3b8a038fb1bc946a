# Sourced by bash: puts Node 24 first on PATH. A machine whose own Node is 24.12 or a later 24 release
# keeps its own. Elsewhere Node's own Linux binaries come from the npm registry (the package
# node-linux-<arch>), unpacked once into .tools/ at the top of the project; native modules are then
# built against the headers that package carries (npm_config_nodedir), not the machine's.
nestora_node_version=24.24.0

nestora_node_ok() {
  node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
    process.exit(major === 24 && minor >= 12 ? 0 : 1)' 2>/dev/null
}

if ! nestora_node_ok; then
  nestora_root=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
  nestora_arch=$(uname -m)
  case "$nestora_arch" in
    x86_64) nestora_arch=x64 ;;
    aarch64) nestora_arch=arm64 ;;
  esac
  nestora_node_dir="$nestora_root/.tools/node-linux-$nestora_arch-$nestora_node_version"
  if [ ! -x "$nestora_node_dir/bin/node" ]; then
    echo "Installing Node $nestora_node_version from the npm registry into ${nestora_node_dir#"$nestora_root"/}" >&2
    mkdir -p "$nestora_root/.tools"
    nestora_unpack=$(mktemp -d "$nestora_root/.tools/unpack.XXXXXX")
    (
      cd "$nestora_unpack" &&
        npm pack --silent "node-linux-$nestora_arch@$nestora_node_version" >/dev/null &&
        tar -xzf ./*.tgz &&
        rm -rf "$nestora_node_dir" &&
        mv package "$nestora_node_dir"
    ) || {
      rm -rf "$nestora_unpack"
      echo "Could not install Node $nestora_node_version from the npm registry" >&2
      return 1 2>/dev/null || exit 1
    }
    rm -rf "$nestora_unpack"
  fi
  export PATH="$nestora_node_dir/bin:$PATH"
  export npm_config_nodedir="$nestora_node_dir"
  unset nestora_root nestora_arch nestora_node_dir nestora_unpack
fi
unset -f nestora_node_ok
unset nestora_node_version
