#!/usr/bin/env bash
# Renders the SVG sources in scripts/icons to the PNG images in assets/images.
# Usage: bash scripts/gen_assets.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/scripts/icons"
out="$root/assets/images"

# Glyphs drawn at 80 logical px on 3x screens.
icons=(number flash letter hearing visual huarongdao chimp verbal sequence target backspace)
icon_px=240
# The logo is shown at 100 logical px.
logo_px=300
app_icon_px=1024

need_rsvg() {
  command -v rsvg-convert >/dev/null 2>&1 && return 0
  if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ]; then
    echo "Installing librsvg2-bin..." >&2
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq librsvg2-bin >/dev/null
  else
    echo "rsvg-convert not found: install librsvg2-bin (apt-get install librsvg2-bin)" >&2
    exit 1
  fi
}

render() { # svg, size, png
  rsvg-convert --format=png --width="$2" --height="$2" --output="$3" "$1"
}

need_rsvg
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

for name in "${icons[@]}"; do
  render "$src/$name.svg" "$icon_px" "$out/$name.png"
done
render "$src/mine_logo.svg" "$logo_px" "$out/mine_logo.png"

# The app icons reuse the logo's glyph without its background.
glyph="$(sed -n '/<!-- glyph/,/<!-- \/glyph -->/p' "$src/mine_logo.svg")"
if [ -z "$glyph" ]; then
  echo "mine_logo.svg: glyph markers not found" >&2
  exit 1
fi

cat >"$tmp/app_icon.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#63CAFE"/>
      <stop offset="1" stop-color="#1990FE"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" rx="228" fill="url(#bg)"/>
  <svg x="192" y="192" width="640" height="640" viewBox="0 0 100 100">
$glyph
  </svg>
</svg>
EOF
render "$tmp/app_icon.svg" "$app_icon_px" "$out/app_icon.png"

# Android masks adaptive icons to a shape inside the middle ~61%, so the
# glyph's drawn extent (about 8..92 of its 100 box) is kept within 60%.
cat >"$tmp/app_icon_foreground.svg" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <svg x="205" y="205" width="614" height="614" viewBox="8 8 84 84">
$glyph
  </svg>
</svg>
EOF
render "$tmp/app_icon_foreground.svg" "$app_icon_px" "$out/app_icon_foreground.png"

echo "Wrote $(( ${#icons[@]} + 3 )) images to $out"
