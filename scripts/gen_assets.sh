#!/usr/bin/env bash
# Renders the SVG sources in scripts/icons to the PNG images in assets/images, and the web app's
# install icons in public/icons (expo export copies public/ into the web build).
# Usage: bash scripts/gen_assets.sh        every image
#        bash scripts/gen_assets.sh web    only the web app's icons
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/scripts/icons"
out="$root/assets/images"
web_out="$root/public/icons"
only="${1:-all}"

# Glyphs drawn at 80 logical px on 3x screens.
icons=(number flash letter hearing visual huarongdao chimp verbal sequence target backspace)
icon_px=240
# The logo is shown at 100 logical px.
logo_px=300
app_icon_px=1024

need_rsvg() {
  command -v rsvg-convert >/dev/null 2>&1 && return 0
  if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ]; then
    echo "rsvg-convert not found: installing librsvg2-bin with apt-get..." >&2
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
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# The app icons reuse the logo's glyph without its background.
glyph="$(sed -n '/<!-- glyph/,/<!-- \/glyph -->/p' "$src/mine_logo.svg")"
if [ -z "$glyph" ]; then
  echo "mine_logo.svg: glyph markers not found" >&2
  exit 1
fi

# icon_svg OUT CORNER_RADIUS GLYPH_OFFSET GLYPH_SIZE: the glyph on the logo's gradient, 1024 box.
icon_svg() {
  cat >"$1" <<EOF
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#63CAFE"/>
      <stop offset="1" stop-color="#1990FE"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" rx="$2" fill="url(#bg)"/>
  <svg x="$3" y="$3" width="$4" height="$4" viewBox="0 0 100 100">
$glyph
  </svg>
</svg>
EOF
}

# The install icons a browser asks for: 192 and 512 px of the app icon ("any"); full-bleed squares
# for launchers that cut their own shape (maskable: the glyph inside the central circle of 40%
# radius; Apple's touch icon, whose corners the system rounds); a 48 px favicon.
web_icons() {
  mkdir -p "$web_out"
  icon_svg "$tmp/any.svg" 228 192 640
  render "$tmp/any.svg" 192 "$web_out/icon-192.png"
  render "$tmp/any.svg" 512 "$web_out/icon-512.png"
  render "$tmp/any.svg" 48 "$web_out/favicon-48.png"
  icon_svg "$tmp/maskable.svg" 0 256 512
  render "$tmp/maskable.svg" 192 "$web_out/maskable-192.png"
  render "$tmp/maskable.svg" 512 "$web_out/maskable-512.png"
  icon_svg "$tmp/touch.svg" 0 192 640
  render "$tmp/touch.svg" 180 "$web_out/apple-touch-icon.png"
  echo "Wrote 7 web app icons to $web_out"
}

if [ "$only" = web ]; then
  web_icons
  exit 0
fi

mkdir -p "$out"
for name in "${icons[@]}"; do
  render "$src/$name.svg" "$icon_px" "$out/$name.png"
done
render "$src/mine_logo.svg" "$logo_px" "$out/mine_logo.png"

icon_svg "$tmp/app_icon.svg" 228 192 640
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
web_icons
