#!/usr/bin/env bash
# Synthesises the sound effects in assets/audio with sox.
# Usage: bash scripts/gen_audio.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/assets/audio"
rate=44100
peak_db=-3

can_write_mp3() { sox -h 2>/dev/null | grep -q "AUDIO FILE FORMATS:.* mp3"; }

need_tools() {
  local missing=()
  command -v sox >/dev/null 2>&1 || missing+=(sox)
  if ! can_write_mp3 && ! command -v lame >/dev/null 2>&1; then
    missing+=(libsox-fmt-mp3 lame)
  fi
  [ ${#missing[@]} -eq 0 ] && return 0
  if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ]; then
    echo "Installing ${missing[*]}..." >&2
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "Missing ${missing[*]}: install them (apt-get install ${missing[*]})" >&2
    exit 1
  fi
}

need_tools
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

calc() { awk "BEGIN { print $1 }"; }

# A bell-like note: fundamental plus a quiet octave, quick attack, fast decay.
# chime FILE FREQ LENGTH DELAY
chime() {
  sox -n -r "$rate" -c 2 -b 16 "$tmp/c.wav" synth "$3" sine "$2" sine "$(calc "$2 * 2")"
  sox "$tmp/c.wav" -c 1 "$1" remix 1v0.8,2v0.2 fade q 0.006 fade l 0 "$3" "$(calc "$3 - 0.006")" pad "$4"
}

# A soft buzz: low-passed square under a sine, short attack, gentle tail.
# buzz FILE FREQ LENGTH DELAY
buzz() {
  sox -n -r "$rate" -c 2 -b 16 "$tmp/b.wav" synth "$3" sine "$2" square "$2"
  sox "$tmp/b.wav" -c 1 "$1" remix 1v0.8,2v0.2 lowpass 700 fade h 0.008 "$3" "$(calc "$3 * 0.6")" pad "$4"
}

# Mixes the parts, normalises the peak and trims clicks at both ends.
# finish OUT PART...
finish() {
  local dest="$1"
  shift
  if [ $# -gt 1 ]; then
    sox -m "$@" "$tmp/mix.wav"
  else
    cp "$1" "$tmp/mix.wav"
  fi
  sox "$tmp/mix.wav" -r "$rate" -c 1 -b 16 "$tmp/final.wav" norm "$peak_db" fade t 0.002 0 0.01
  case "$dest" in
    *.mp3)
      if can_write_mp3; then
        sox "$tmp/final.wav" -C 128 "$dest"
      else
        lame --quiet -m m -b 128 "$tmp/final.wav" "$dest"
      fi
      ;;
    *) cp "$tmp/final.wav" "$dest" ;;
  esac
  rm -f "$tmp"/part*.wav
}

# Level passed: rising C6-E6-G6 chime.
chime "$tmp/part1.wav" 1046.50 0.24 0
chime "$tmp/part2.wav" 1318.51 0.24 0.08
chime "$tmp/part3.wav" 1567.98 0.24 0.16
finish "$out/go-high.mp3" "$tmp"/part{1,2,3}.wav

# Lost: a low triangle sliding down a fifth.
sox -n -r "$rate" -c 1 -b 16 "$tmp/part1.wav" synth 0.5 triangle 294-196 lowpass 1200 fade h 0.01 0.5 0.3
finish "$out/go.mp3" "$tmp/part1.wav"

# Right answer: C major arpeggio, the top note held.
chime "$tmp/part1.wav" 523.25 0.22 0
chime "$tmp/part2.wav" 659.26 0.22 0.09
chime "$tmp/part3.wav" 783.99 0.22 0.18
chime "$tmp/part4.wav" 1046.50 0.43 0.27
finish "$out/victory.mp3" "$tmp"/part{1,2,3,4}.wav

# Wrong answer: two soft low notes falling a minor third.
buzz "$tmp/part1.wav" 233.08 0.24 0
buzz "$tmp/part2.wav" 196.00 0.25 0.25
finish "$out/failed.wav" "$tmp"/part{1,2}.wav

echo "Wrote go-high.mp3, go.mp3, victory.mp3 and failed.wav to $out"

# The hearing sweep for the phone build: lossless 48 kHz PCM, because lossy encoders cut the
# top of the range. 22000 Hz falling linearly to 10 Hz over 38 s, at -6 dBFS, with 20 ms fades.
sox -n -r 48000 -c 1 -b 16 "$out/sound.wav" synth 38 sine 22000:10 gain -6 fade t 0.02 38 0.02
echo "Wrote sound.wav to $out"
