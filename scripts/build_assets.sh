#!/bin/sh
# Draws the app's image assets from the SVG sources in assets_src/ (needs rsvg-convert, cjpeg, pngtopnm).
set -e
cd "$(dirname "$0")/.."
out=public/assets
mkdir -p "$out"
for svg in assets_src/*.svg; do
  name=$(basename "$svg" .svg)
  case "$name" in
    background_splash|bg_lirel_vane|outros_servicos|solicitar_atendimento_bg|gravacao)
      rsvg-convert "$svg" | pngtopnm | cjpeg -quality 85 -optimize > "$out/$name.jpg" ;;
    *)
      rsvg-convert "$svg" -o "$out/$name.png" ;;
  esac
done

# The page's icon, from the app's logo.
tmp=$(mktemp -d)
rsvg-convert -w 16 -h 16 assets_src/large_icon_splash.svg -o "$tmp/16.png"
rsvg-convert -w 32 -h 32 assets_src/large_icon_splash.svg -o "$tmp/32.png"
rsvg-convert -w 48 -h 48 assets_src/large_icon_splash.svg -o "$tmp/48.png"
node scripts/png_to_ico.mjs public/favicon.ico "$tmp/16.png" "$tmp/32.png" "$tmp/48.png"
rm -r "$tmp"
