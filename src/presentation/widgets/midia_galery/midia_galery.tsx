/*
 * Draws the form's media as a row of buttons and lets one be removed. The list comes from the held
 * media bloc; a tap opens the menu near the finger, and a confirmed choice goes back to the bloc
 * by index, whose list drives the next drawing. Thumbnails arrive as promises of bytes, and each
 * preview turns them into an object URL that it owns and releases.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../../platform/navigation/screen_context';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import { useObservable } from '../../../platform/react/use_observable';
import { useHeld } from '../../../platform/navigation/holders';
import { assetUrl } from '../../../utils/safe_image_url';
import { MidiaPickerBloc } from '../../blocs/midia_picker/midia_picker_bloc';
import type { MidiaDialogs } from '../midia_picker/midia_picker';
import './midia_galery.css';

/** Shows the thumbnail's bytes once they are there; a spinner until then, a placeholder if they fail. */
function PreviewItem({ thumbnail }: { thumbnail: Promise<Uint8Array> }) {
  // Undefined while the bytes are awaited, null when they failed, otherwise the object URL.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let vivo = true;
    let criada: string | undefined;
    thumbnail.then(
      (bytes) => {
        // Bytes that arrive after cleanup are dropped before a URL is created, since nothing would
        // be left to revoke it.
        if (!vivo) return;
        criada = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(criada);
      },
      () => vivo && setUrl(null),
    );
    // An object URL keeps its Blob in memory until revoked, so it goes on unmount or when another
    // thumbnail promise takes its place.
    return () => {
      vivo = false;
      if (criada) URL.revokeObjectURL(criada);
    };
  }, [thumbnail]);
  if (url === undefined) return <div className="orv-midia-spinner" role="progressbar" />;
  if (url === null) return <img src={assetUrl('assets/gravacao.jpg')} alt="Mídia sem miniatura" />;
  return <img src={url} alt="Miniatura" decoding="async" />;
}

function previewItem(midia: MidiaModel) {
  if (!midia.pathTumbnails) return <img src={assetUrl('assets/gravacao.jpg')} alt="Gravação" />;
  return <PreviewItem thumbnail={midia.pathTumbnails} />;
}

/** The strip of the form's media; a tap on one offers "Remover". */
export function MidiaGalery({ dialogs }: { dialogs: Pick<MidiaDialogs, 'menuRemover'> }) {
  const midiaBloc = useHeld(MidiaPickerBloc);
  const context = useScreenContext();
  const midias = useObservable(midiaBloc.listFileMidia, undefined);
  // Holds the last pointer position in a ref, so recording it causes no render. `onPointerDown`
  // fills it before `onClick` reads it.
  const toque = useRef({ x: 0, y: 0 });
  if (!midias || midias.length === 0) return null;
  const showCustomMenu = (index: number) => {
    // Keeps 160 px free to the right and 80 px below, never going under zero: in a 360 px wide
    // window a tap at x = 300 opens the menu at 200, while one at 50 stays at 50.
    const x = Math.max(0, Math.min(toque.current.x, window.innerWidth - 160));
    const y = Math.max(0, Math.min(toque.current.y, window.innerHeight - 80));
    void dialogs.menuRemover(context, { x, y }).then((remover) => {
      if (remover) midiaBloc.onfileRemoveMidia(index);
    });
  };
  return (
    <div className="orv-midia-galery" data-testid="midia-galery">
      {midias.map((midia, index) => (
        <button
          type="button"
          // The list holds each file once, so its path tells the items apart.
          key={midia.path ?? index}
          className="orv-midia-item"
          data-testid="midia-item"
          onPointerDown={(e) => (toque.current = { x: e.clientX, y: e.clientY })}
          onClick={() => showCustomMenu(index)}
        >
          {previewItem(midia)}
        </button>
      ))}
    </div>
  );
}
