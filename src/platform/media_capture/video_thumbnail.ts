/**
 * Turns a clip into small JPEG bytes through a chain of media events on a video element that is
 * never added to the page. Setting `src` starts the load, `loadeddata` seeks, and `seeked` draws
 * the frame and encodes it. Success, errors and the timeout meet in `end`, which releases the clip
 * and settles the promise.
 */
const LADO_MAXIMO = 128;
const QUALIDADE = 0.25;
const PRAZO_MS = 15_000;

/**
 * A JPEG thumbnail of a video (longer side at most 128 pixels, quality 25) from a frame drawn on a
 * canvas. Fails (so the strip shows a placeholder) when the clip cannot be decoded in time.
 */
export function videoThumbnail(source: Blob | string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const url = typeof source === 'string' ? source : URL.createObjectURL(source);
    const video = document.createElement('video');
    // May run twice, for instance when the timeout fires during encoding; the promise keeps its
    // first result. Only an object URL made here is revoked.
    const end = (result: Uint8Array | Error) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (typeof source !== 'string') URL.revokeObjectURL(url);
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const timer = setTimeout(() => end(new Error('Vídeo não decodificado a tempo.')), PRAZO_MS);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => end(new Error('Vídeo não pôde ser decodificado.')), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        // A 0.1 s clip seeks to 0.05; an unknown or infinite duration seeks to 0.
        video.currentTime = Number.isFinite(video.duration) ? Math.min(0.1, video.duration / 2) : 0;
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        const { videoWidth: w, videoHeight: h } = video;
        if (!w || !h) return end(new Error('Vídeo sem imagem.'));
        // 1920×1080 becomes 128×72; smaller videos are not enlarged.
        const escala = Math.min(1, LADO_MAXIMO / Math.max(w, h));
        const canvas = document.createElement('canvas');
        // Keeps a very narrow video from rounding to a zero-sized canvas.
        canvas.width = Math.max(1, Math.round(w * escala));
        canvas.height = Math.max(1, Math.round(h * escala));
        const context = canvas.getContext('2d');
        if (!context) return end(new Error('Sem canvas.'));
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob(
          (blob) => {
            if (!blob) return end(new Error('Miniatura vazia.'));
            blob.arrayBuffer().then(
              (buffer) => end(new Uint8Array(buffer)),
              (error: unknown) => end(error instanceof Error ? error : new Error(String(error))),
            );
          },
          'image/jpeg',
          QUALIDADE,
        );
      },
      { once: true },
    );
    video.src = url;
  });
}
