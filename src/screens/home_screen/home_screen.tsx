// Stand-in for the home feed until it is built: the header's brand block (where the launch mark
// lands), a search bar with the lens button and the assistant's card, so the shell around it
// can be tried.
import { useState, type CSSProperties } from 'react';
import { LaunchHomeSection } from '../../design/launch_home_morph';
import { useNavigator, usePlatformSetting } from '../../toolkit';
import { LensButton } from '../../widgets/lens_button';
import { VelmorinBrand } from '../../widgets/premium/velmorin_brand';
import { VelmorinYarCta } from '../../widgets/velmorin_yar_cta';
import { openAssistant } from '../routes';
import { ScreenPlaceholder } from '../screen_placeholder';

const searchBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 14px 0 6px',
  borderRadius: 18,
  background: '#ffffff',
  border: '1px solid #dcebe3',
  color: '#6b7f75',
  cursor: 'pointer',
};

export function HomeScreen() {
  const navigator = useNavigator();
  const top = usePlatformSetting((settings) => settings.safeArea.top);
  // Taps on the search bar; the lens button keeps its own taps out of this count.
  const [searchTaps, setSearchTaps] = useState(0);
  return (
    <div style={{ padding: `${top + 14}px 16px 120px` }}>
      <LaunchHomeSection phase="header">
        <header style={{ display: 'flex', alignItems: 'center', minHeight: 64 }}>
          <VelmorinBrand />
        </header>
      </LaunchHomeSection>
      <LaunchHomeSection phase="banner">
        <div
          role="search"
          style={searchBarStyle}
          data-search-taps={searchTaps}
          onClick={() => setSearchTaps((n) => n + 1)}
        >
          <span style={{ flex: '1 1 auto' }}>جستجو در ولمورین</span>
          <LensButton />
        </div>
      </LaunchHomeSection>
      <LaunchHomeSection phase="content">
        <div style={{ marginTop: 16 }}>
          <VelmorinYarCta onTap={() => void openAssistant(navigator)} />
        </div>
        <ScreenPlaceholder title="ولمورین" />
      </LaunchHomeSection>
    </div>
  );
}
