// Test-only page: the magazine, an article and the stories as the app opens them, over the
// demo backend. Its first page has three buttons and the home feed's story strip, read from
// the live "/home" answer.
import '@fontsource-variable/noto-sans-arabic';
import { AppFrame } from '../../src/app';
import { useEffect, useState } from 'react';
import { useServices } from '../../src/app_services';
import { bootstrap } from '../../src/bootstrap';
import { HomeFeed } from '../../src/models/home_feed';
import type { Story } from '../../src/models/story_record';
import { openArticle, openMagazine } from '../../src/navigation';
import { StoriesStrip } from '../../src/screens/home_screen/strips/stories_strip';
import { useNavigator } from '../../src/toolkit';
import type { ContentPageApi } from './content_api';

const api: ContentPageApi = { hackedFlag: '__velmorinHacked' };
window.content = api;

const SHOWCASE_ARTICLE =
  new URLSearchParams(location.search).get('article') ?? 'measuring-blood-pressure-at-home';

function Start() {
  const navigator = useNavigator();
  const { catalog } = useServices();
  const [stories, setStories] = useState<readonly Story[]>([]);
  useEffect(() => {
    void catalog.home().then((home) => setStories(HomeFeed.fromJson(home).stories));
  }, [catalog]);
  return (
    <div style={{ padding: '24px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8, padding: '0 14px' }}>
        <button type="button" onClick={() => void openMagazine(navigator, { plain: true })}>
          باز کردن مجله
        </button>
        <button type="button" onClick={() => void openArticle(navigator, SHOWCASE_ARTICLE)}>
          باز کردن مقاله
        </button>
      </div>
      <StoriesStrip stories={stories} />
    </div>
  );
}

const container = document.getElementById('root');
if (container) {
  bootstrap(container, <AppFrame box={{ height: '100%' }} home={<Start />} />);
}
