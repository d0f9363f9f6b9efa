// A chosen photo drawn from its bytes: the composer's row and the sent bubble's strip.
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import { useEffect, useRef } from 'react';
import type { AiSelectedImage } from '../../models/ai_images';
import { Icon } from '../../widgets/icon';

export const REMOVE_IMAGE_LABEL = 'حذف تصویر';

export function AiImageThumb({ image, className }: { image: AiSelectedImage; className: string }) {
  const imgRef = useRef<HTMLImageElement>(null);
  // The bytes get an address of their own while the thumbnail lives.
  useEffect(() => {
    const img = imgRef.current;
    if (!img) return undefined;
    const url = URL.createObjectURL(new Blob([image.bytes as BlobPart]));
    img.src = url;
    return () => URL.revokeObjectURL(url);
  }, [image.bytes]);
  return (
    <span className={className}>
      <img
        ref={imgRef}
        alt=""
        decoding="async"
        // A format this browser cannot draw still goes to the shop: the tile stays plain.
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
    </span>
  );
}

/** The composer's row of waiting photos, each with its remove button. */
export function AiSelectedImagesRow({
  images,
  onRemove,
}: {
  images: readonly AiSelectedImage[];
  onRemove: (position: number) => void;
}) {
  return (
    <div className="vm-ai-selected" data-testid="ai-selected-images">
      {images.map((image, position) => (
        <span key={position} className="vm-ai-selected-item" data-name={image.name}>
          <AiImageThumb image={image} className="vm-ai-thumb" />
          <button
            type="button"
            className="vm-ai-thumb-remove"
            aria-label={REMOVE_IMAGE_LABEL}
            onClick={() => onRemove(position)}
          >
            <Icon src={closeIcon} size={13} />
          </button>
        </span>
      ))}
    </div>
  );
}

/** The photos above a sent message's text. */
export function AiUserImageStrip({ images }: { images: readonly AiSelectedImage[] }) {
  if (images.length === 0) return null;
  return (
    <div className="vm-ai-sent-images">
      {images.map((image, position) => (
        <AiImageThumb key={position} image={image} className="vm-ai-sent-thumb" />
      ))}
    </div>
  );
}
