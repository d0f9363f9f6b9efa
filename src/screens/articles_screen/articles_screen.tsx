// The magazine archive: a searchable list of article cards, a page of 24 at a time by the
// footer button. Each card opens its article on the toolkit's plain route.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { useServices } from '../../app_services';
import { ArticleCard } from '../../models/article_record';
import { CircularProgressIndicator, useNavigator } from '../../toolkit';
import { PageScaffold } from '../../widgets/page_scaffold';
import { openArticle } from '../routes';
import { MagazineArticleCard, MagazineIcon } from './article_card';
import { MagazineArchive, MagazineTexts, type MagazineState } from './magazine_archive';
import './articles_screen.css';

export function ArticlesScreen() {
  const { catalog } = useServices();
  const navigator = useNavigator();
  const [archive] = useState(() => new MagazineArchive(catalog));
  const state = useSyncExternalStore(archive.subscribe, archive.getSnapshot);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    archive.start();
    return () => archive.dispose();
  }, [archive]);

  const cards = useMemo(() => state.items.map((item) => ArticleCard.fromJson(item)), [state.items]);
  const open = (card: ArticleCard) => {
    if (card.slug !== '') void openArticle(navigator, card.slug, { plain: true });
  };
  const change = (next: string) => {
    setText(next);
    archive.searchChanged(next);
  };

  return (
    <PageScaffold title={MagazineTexts.title} scrollBody={false}>
      <div className="vm-mag">
        <form
          className="vm-mag-search"
          role="search"
          onSubmit={(event) => {
            // The keyboard's search key submits nothing: the list follows the typing.
            event.preventDefault();
          }}
        >
          <MagazineIcon src={searchIcon} size={21} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            className="vm-mag-search-input"
            placeholder={MagazineTexts.hint}
            aria-label={MagazineTexts.hint}
            value={text}
            onChange={(event) => change(event.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className="vm-mag-clear"
              aria-label={MagazineTexts.clear}
              onClick={() => change('')}
            >
              <MagazineIcon src={closeIcon} size={19} />
            </button>
          )}
        </form>
        <ArchiveBody
          state={state}
          cards={cards}
          onOpen={open}
          onLoad={() => void archive.load()}
          onReload={() => archive.reload()}
          onDrag={() => field.current?.blur()}
        />
      </div>
    </PageScaffold>
  );
}

function ArchiveBody({
  state,
  cards,
  onOpen,
  onLoad,
  onReload,
  onDrag,
}: {
  state: MagazineState;
  cards: readonly ArticleCard[];
  onOpen: (card: ArticleCard) => void;
  onLoad: () => void;
  onReload: () => void;
  onDrag: () => void;
}) {
  if (cards.length === 0 && state.loading) {
    return (
      <div className="vm-mag-state" role="status">
        <CircularProgressIndicator />
        <p className="vm-mag-loading-text">{MagazineTexts.loading}</p>
      </div>
    );
  }
  if (cards.length === 0 && state.error !== null) {
    return (
      <div className="vm-mag-state">
        <span className="vm-mag-state-icon">
          <MagazineIcon src={bookIcon} size={46} />
        </span>
        <p className="vm-mag-message">{state.error}</p>
        <button type="button" className="vm-filled-button vm-mag-state-button" onClick={onReload}>
          {MagazineTexts.retry}
        </button>
      </div>
    );
  }
  return (
    <div className="vm-mag-list" onTouchMove={onDrag}>
      {cards.map((card, i) => (
        <MagazineArticleCard key={`${card.slug}-${i}`} card={card} onOpen={onOpen} />
      ))}
      <ArchiveFooter state={state} onLoad={onLoad} />
    </div>
  );
}

function ArchiveFooter({ state, onLoad }: { state: MagazineState; onLoad: () => void }) {
  if (state.loading) {
    return (
      <div className="vm-mag-footer vm-mag-footer-spinner">
        <CircularProgressIndicator />
      </div>
    );
  }
  if (state.error !== null) {
    return (
      <div className="vm-mag-footer">
        <p className="vm-mag-footer-error">{state.error}</p>
        <button type="button" className="vm-outlined-button vm-mag-footer-button" onClick={onLoad}>
          {MagazineTexts.retry}
        </button>
      </div>
    );
  }
  if (state.hasMore) {
    return (
      <div className="vm-mag-footer">
        <button type="button" className="vm-outlined-button vm-mag-more" onClick={onLoad}>
          <MagazineIcon src={addIcon} size={18} />
          <span>{MagazineTexts.more}</span>
        </button>
      </div>
    );
  }
  return <p className="vm-mag-footer vm-mag-all-shown">{MagazineTexts.allShown}</p>;
}
