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
