// An icon from the symbol set, drawn in the text colour through its mask.
export function StripIcon({ src, size }: { src: string; size: number }) {
  const mask = `url("${src}")`;
  return (
    <span
      className="vm-icon"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
