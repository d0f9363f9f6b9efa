// The analyzer's answer: its heading, message, items, the cheaper alternatives and the note.
// Every item is one card; a tap anywhere on it opens where it leads.
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import { LensTexts, type LensItem, type LensResult } from '../../models/lens_result';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';

/**
 * The card is one native button, so the keyboard activates it just as a tap does, and it hands its
 * own item to `onOpen`, leaving the choice of destination to the caller. The texts are spans
 * because a button may contain only phrasing content.
 */
function LensItemCard({ item, onOpen }: { item: LensItem; onOpen: (item: LensItem) => void }) {
  return (
    <button
      type="button"
      className="vm-plens-item vm-pressable"
      data-testid="lens-item"
      onClick={() => onOpen(item)}
    >
      <VelmorinNetworkImage url={item.image} fit="contain" className="vm-plens-item-image" />
      <span className="vm-plens-item-texts">
        <span className="vm-plens-item-title">{item.title}</span>
        <span className="vm-plens-item-brand">{item.brand}</span>
        <span className="vm-plens-item-price">{item.price}</span>
        {item.matchLevel !== undefined && (
          <span className="vm-plens-item-match">{item.matchLevel}</span>
        )}
      </span>
      <Icon src={chevronIcon} size={22} className="vm-plens-item-chevron" />
    </button>
  );
}

/**
 * Both lists key their cards by position, so a new result reuses the card at the same place with
 * new props; any state added to a card would carry over from one result to the next.
 */
export function LensResults({
  result,
  onOpen,
}: {
  result: LensResult;
  onOpen: (item: LensItem) => void;
}) {
  // A section takes the region role only when it has an accessible name, so `aria-label` makes the
  // result a landmark that can be found by its heading.
  return (
    <section className="vm-plens-result" aria-label={result.heading}>
      <h2 className="vm-plens-result-heading">{result.heading}</h2>
      {result.message !== undefined && <p className="vm-plens-result-message">{result.message}</p>}
      {result.items.map((item, position) => (
        <LensItemCard key={position} item={item} onOpen={onOpen} />
      ))}
      {result.alternatives && (
        <>
          <h3 className="vm-plens-alternatives">{LensTexts.alternatives}</h3>
          {result.alternatives.map((item, position) => (
            <LensItemCard key={position} item={item} onOpen={onOpen} />
          ))}
        </>
      )}
      {result.medicalNote !== undefined && (
        <p className="vm-plens-result-note">{result.medicalNote}</p>
      )}
    </section>
  );
}
