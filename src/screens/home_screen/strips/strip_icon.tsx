// The story strip's icon at a fixed size: the app's Icon (the other strips use Icon directly).
import { Icon } from '../../../widgets/icon';

export function StripIcon({ src, size }: { src: string; size: number }) {
  return <Icon src={src} size={size} />;
}
