// The analyzer's answer: its heading, message, items, the cheaper alternatives and the note.
// Every item is one card; a tap anywhere on it opens where it leads.
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import { LensTexts, type LensItem, type LensResult } from '../../models/lens_result';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';

function LensItemCard({ item, onOpen }: { item: LensItem; onOpen: (item: LensItem) => void }) {
  return (
    <button
      type="button"
      className="vm-lens-item"
      data-testid="lens-item"
      onClick={() => onOpen(item)}
    >
      <VelmorinNetworkImage url={item.image} fit="contain" className="vm-lens-item-image" />
      <span className="vm-lens-item-texts">
        <span className="vm-lens-item-title">{item.title}</span>
        <span className="vm-lens-item-brand">{item.brand}</span>
        <span className="vm-lens-item-price">{item.price}</span>
        {item.matchLevel !== undefined && (
          <span className="vm-lens-item-match">{item.matchLevel}</span>
        )}
      </span>
      <Icon src={chevronIcon} size={22} className="vm-lens-item-chevron" />
    </button>
  );
}

export function LensResults({
  result,
  onOpen,
}: {
  result: LensResult;
  onOpen: (item: LensItem) => void;
}) {
  return (
    <section className="vm-lens-result" aria-label={result.heading}>
      <h2 className="vm-lens-result-heading">{result.heading}</h2>
      {result.message !== undefined && <p className="vm-lens-result-message">{result.message}</p>}
      {result.items.map((item, position) => (
        <LensItemCard key={position} item={item} onOpen={onOpen} />
      ))}
      {result.alternatives && (
        <>
          <h3 className="vm-lens-alternatives">{LensTexts.alternatives}</h3>
          {result.alternatives.map((item, position) => (
            <LensItemCard key={position} item={item} onOpen={onOpen} />
          ))}
        </>
      )}
      {result.medicalNote !== undefined && (
        <p className="vm-lens-result-note">{result.medicalNote}</p>
      )}
    </section>
  );
}
