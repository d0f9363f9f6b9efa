// The top of the lens page: the still orb until a photo is accepted, then that photo fitted
// whole (decoded at 700 px), and the two picker buttons.
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import { useEffect, useState } from 'react';
import { LensTexts } from '../../models/lens_result';
import type { LensSource } from './lens_controller';
import { AiEnergyOrb } from '../../widgets/ai_energy_orb';
import { Icon } from '../../widgets/icon';
import { browserPictureDecoder } from '../../widgets/velmorin_network_image_cache';

export const LENS_PREVIEW_DECODE_WIDTH = 700;

function LensPhoto({ bytes }: { bytes: Uint8Array }) {
  const [shown, setShown] = useState<{ bytes: Uint8Array; url: string }>();
  useEffect(() => {
    let closed = false;
    let close: (() => void) | undefined;
    browserPictureDecoder(bytes, LENS_PREVIEW_DECODE_WIDTH).then(
      (picture) => {
        if (closed) return picture.close();
        close = () => picture.close();
        setShown({ bytes, url: picture.url });
      },
      // A photo this browser cannot draw still went to the analyzer: the frame stays plain.
      () => undefined,
    );
    return () => {
      closed = true;
      close?.();
    };
  }, [bytes]);
  // Only the picture of these bytes: a new photo's frame stays plain until it is decoded.
  const url = shown?.bytes === bytes ? shown.url : undefined;
  return (
    <div className="vm-plens-photo" data-testid="lens-photo">
      {url && <img src={url} alt={LensTexts.photoLabel} />}
    </div>
  );
}

export function LensPicture({ photo }: { photo: Uint8Array | undefined }) {
  if (photo) return <LensPhoto bytes={photo} />;
  return (
    <div className="vm-plens-orb" data-testid="lens-orb">
      <AiEnergyOrb size={160} animated={false} />
    </div>
  );
}

export function LensButtons({
  busy,
  onPick,
}: {
  busy: boolean;
  onPick: (source: LensSource) => void;
}) {
  return (
    <div className="vm-plens-buttons">
      <button
        type="button"
        className="vm-filled-button"
        disabled={busy}
        onClick={() => onPick('camera')}
      >
        <Icon src={cameraIcon} size={20} />
        {LensTexts.camera}
      </button>
      <button
        type="button"
        className="vm-outlined-button"
        disabled={busy}
        onClick={() => onPick('gallery')}
      >
        <Icon src={galleryIcon} size={20} />
        {LensTexts.gallery}
      </button>
    </div>
  );
}
