// Test-only page: the launch gate over a stand-in shell whose header holds the brand block, as
// the home screen's will. ?target=0 leaves the header logo out (the launch then ends without a
// flight); ?clock=test puts every animation on the test clock for the journey to step;
// ?view=widgets shows the brand views, the page hero and the empty state instead.
import '@fontsource-variable/noto-sans-arabic';
import bagIcon from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import heartIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import pillIcon from '@material-symbols/svg-400/rounded/pill.svg';
import { useEffect, type CSSProperties } from 'react';
import { AppServicesProvider, createAppServices } from '../../src/app_services';
import { bootstrap } from '../../src/bootstrap';
import {
  VelmorinDesign,
  VelmorinSurface,
  velmorinCssVariables,
} from '../../src/core/velmorin_design';
import {
  LaunchBrandGeometry,
  LaunchHomeSection,
  useLaunchHomeMorph,
} from '../../src/design/launch_home_morph';
import { PremiumLaunchGate } from '../../src/screens/premium_launch_screen';
import { MessageBarHost, Navigator, TestAnimationClock, useNavigator } from '../../src/toolkit';
import { PremiumEmptyState } from '../../src/widgets/premium/premium_empty_state';
import { VelmorinBrand } from '../../src/widgets/premium/velmorin_brand';
import { VelmorinLogo } from '../../src/widgets/premium/velmorin_logo';
import {
  VelmorinPageHeroButton,
  VelmorinPageHeroIcon,
  VelmorinPageHeroShell,
} from '../../src/widgets/premium/velmorin_page_hero';
import { VelmorinSupportSheet } from '../../src/widgets/velmorin_support_sheet';
import type { LaunchPageApi } from './launch_api';

/**
 * Read once as the module loads, so a journey picks its variant by the address it opens, and
 * changing the query takes a fresh load.
 */
const params = new URLSearchParams(location.search);
/**
 * Only the exact value "0" drops the logo; a missing target, an empty one or any other value keeps
 * it.
 */
const withTarget = params.get('target') !== '0';
/**
 * Installed at module level, before bootstrap renders anything, so the gate's animations start on
 * the test clock. Without ?clock=test this is null, and advance() below quietly does nothing.
 */
const clock = params.get('clock') === 'test' ? TestAnimationClock.install() : null;

/**
 * Until LaunchProbe's effect puts in a live reader, a journey that asks early is told the launch
 * stands at 0 and is still on, never that it has ended.
 */
let readLaunch: () => { value: number; active: boolean } = () => ({ value: 0, active: true });

/**
 * One mutable object serves both sides: the page's handlers raise finished and taps in place, and
 * the journey reads them from the same object through window. Replacing it with a copy would
 * freeze the counts the journey sees.
 */
const api: LaunchPageApi = {
  advance: (ms) => clock?.advance(ms),
  // Goes through the variable at each call. Passing readLaunch itself would tie the api to the
  // starting reader and miss the one LaunchProbe puts in later.
  launch: () => readLaunch(),
  finished: 0,
  taps: 0,
  // Measured afresh on each call, so the answer follows the header as it scrolls or moves. The
  // first element with this key counts, and null means there is none on the page at that moment.
  logoMarkRect() {
    const box = document.querySelector('[data-morph-key="launch-morph-brand"]');
    if (!box) return null;
    const r = box.getBoundingClientRect();
    // The geometry gets the brand box as if it stood at the origin, so the mark comes back
    // relative to the box and needs the box's own offset added below.
    const mark = LaunchBrandGeometry.markRect({
      left: 0,
      top: 0,
      width: r.width,
      height: r.height,
    });
    // Width and height pass through unchanged; only the corner moves into viewport coordinates. A
    // box at left 300 whose mark sits 8 px inside it gives left 308.
    return { ...mark, left: r.left + mark.left, top: r.top + mark.top };
  },
};
// Set before the render at the end of the module, so the journey can reach the page even while the
// launch is still on its first frames.
window.launchPage = api;

/**
 * Made once for the page rather than inside LaunchPage, so another render hands the provider the
 * same services instead of a new set.
 */
const services = createAppServices();

const theme = VelmorinDesign.light();
/**
 * The cast is for the type checker: CSSProperties has no entries for custom CSS variables. The
 * full height gives the shell's own height of 100% something to fill.
 */
const rootStyle = { ...velmorinCssVariables(theme), height: '100%' } as CSSProperties;

/**
 * The SVG serves as a mask, so only its shape counts and the colour comes from the element's
 * background. The bare numbers become pixels in React, and the prefixed property covers browsers
 * that know the mask only by that name.
 */
function iconStyle(src: string, size: number): CSSProperties {
  return {
    width: size,
    height: size,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
}

/** Hands the launch's progress to the journey. */
function LaunchProbe() {
  // Has to be called below the gate in the tree, which is why the probe is rendered inside the
  // shell and not beside the gate.
  const morph = useLaunchHomeMorph();
  useEffect(() => {
    // The reader keeps the morph object and looks up value and active when the journey asks, so
    // progress needs no new render of this component. The effect runs again only if the hook
    // returns another object.
    if (morph) readLaunch = () => ({ value: morph.value, active: morph.active });
  }, [morph]);
  return null;
}

/**
 * Placeholder boxes share this style. Callers spread it first and then add width or margins, so
 * their own properties win over these.
 */
const block = (height: number, background = '#e7eeea'): CSSProperties => ({
  height,
  borderRadius: 20,
  background,
});

/** A stand-in for the main shell: the home header, stories, a banner and product cards. */
function StandInShell() {
  // Works only under the Navigator, where LaunchPage places the shell as the gate's child; the
  // banner needs it to show the support sheet.
  const navigator = useNavigator();
  return (
    <main style={{ height: '100%', overflow: 'auto', background: '#f4f8f6' }}>
      <LaunchProbe />
      <LaunchHomeSection phase="header">
        <header
          data-testid="home-header"
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '18px 14px 10px' }}
        >
          {withTarget ? <VelmorinBrand /> : <div style={{ height: 60 }} />}
          <span style={{ flex: 1 }} />
          {[bellIcon, bagIcon].map((icon) => (
            <span
              key={icon}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 42,
                height: 42,
                borderRadius: 15,
                background: '#fff',
                border: '1px solid #e1e9e5',
                color: '#04563c',
              }}
            >
              <span className="vm-icon" style={iconStyle(icon, 22)} />
            </span>
          ))}
        </header>
        <div style={{ padding: '0 14px' }}>
          <div
            style={{
              height: 52,
              borderRadius: 18,
              background: '#fff',
              border: '1px solid #e1e9e5',
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              color: '#8a9790',
            }}
          >
            جستجو در داروخانه
          </div>
        </div>
      </LaunchHomeSection>
      <LaunchHomeSection phase="stories">
        <div style={{ display: 'flex', gap: 12, padding: '16px 14px 4px' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <span
              key={i}
              style={{
                width: 62,
                height: 62,
                borderRadius: '50%',
                border: '2.5px solid #31a77b',
                background: '#dff1e8',
              }}
            />
          ))}
        </div>
      </LaunchHomeSection>
      <LaunchHomeSection phase="banner">
        <div style={{ padding: '12px 14px' }}>
          <button
            type="button"
            data-testid="banner"
            onClick={() => {
              // Counted before the sheet is asked for, so the count tells whether the tap got
              // through to the button, whatever the sheet then does. The promise from show is
              // dropped on purpose with void.
              api.taps += 1;
              void VelmorinSupportSheet.show(navigator);
            }}
            style={{
              ...block(150, 'linear-gradient(135deg, #087a55, #31a77b)'),
              width: '100%',
              border: 0,
              color: '#fff',
              font: 'inherit',
              fontSize: 18,
              fontWeight: 900,
            }}
          >
            پشتیبانی ولمورین
          </button>
        </div>
      </LaunchHomeSection>
      <LaunchHomeSection phase="content">
        <div
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: '0 14px' }}
        >
          {[0, 1, 2, 3].map((i) => (
            <VelmorinSurface key={i} padding={10} elevated>
              <div style={block(120)} />
              <div style={{ ...block(12), marginTop: 10, width: '70%' }} />
              <div style={{ ...block(12), marginTop: 8, width: '45%' }} />
            </VelmorinSurface>
          ))}
        </div>
      </LaunchHomeSection>
    </main>
  );
}

function WidgetsPage() {
  // Drawn without the services, the message bar host or the navigator, so a widget added here that
  // needs one of them also needs LaunchPage's other branch or its own provider. The empty
  // callbacks only fill the required props.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <VelmorinBrand />
        <span style={{ flex: 1 }} />
        <VelmorinLogo size={56} />
        <VelmorinLogo size={46} />
      </div>
      <VelmorinPageHeroShell>
        <VelmorinPageHeroIcon icon={pillIcon} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 17, fontWeight: 900 }}>مکمل‌های ویتامین</div>
          <div style={{ fontSize: 11, color: '#5b6b86', marginTop: 4 }}>۱۲۴ محصول</div>
        </div>
        <VelmorinPageHeroButton onTap={() => undefined}>
          <span>مرتب‌سازی</span>
        </VelmorinPageHeroButton>
      </VelmorinPageHeroShell>
      <PremiumEmptyState
        icon={heartIcon}
        title="هنوز محصولی را نپسندیده‌اید"
        message="با زدن قلب روی هر محصول، آن را اینجا نگه دارید تا بعداً راحت پیدایش کنید."
        actionLabel="دیدن محصولات"
        onAction={() => undefined}
      />
    </main>
  );
}

function LaunchPage() {
  // The query cannot change while the page lives, so each render takes the same branch. In this
  // view there is no gate and no probe: finished stays 0 and launch() keeps giving its starting
  // answer.
  if (params.get('view') === 'widgets') {
    return (
      <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
        <WidgetsPage />
      </div>
    );
  }
  return (
    // The support sheet reaches the device through the services.
    <AppServicesProvider services={services}>
      <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
        <MessageBarHost>
          <Navigator
            home={
              <PremiumLaunchGate onFinished={() => (api.finished += 1)}>
                <StandInShell />
              </PremiumLaunchGate>
            }
          />
        </MessageBarHost>
      </div>
    </AppServicesProvider>
  );
}

/**
 * Without a root element nothing is rendered, though window.launchPage has been set by then.
 */
const container = document.getElementById('root');
if (container) bootstrap(container, <LaunchPage />);
