// The home's own loading and error views under the header: the skeleton while the first answer
// (or the feed's code) is on its way, and the error view when it failed with nothing to show.
import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { VelmorinSurface } from '../../core/velmorin_design';
import { LaunchHomeSection } from '../../design/launch_home_morph';
import { SignatureShimmer } from '../../design/signature_motion';
import { Icon } from '../../widgets/icon';

export const HOME_ERROR_TITLE = 'اتصال به ولمورین برقرار نشد';
export const HOME_ERROR_LINE = 'اینترنت را بررسی کن و دوباره تلاش کن.';
export const HOME_RETRY_LABEL = 'تلاش دوباره';

const GROUP_CARD_HEIGHTS = [90, 210, 210, 210] as const;

/** A hero block and four section outlines under a sweeping sheen. */
export function HomeLoading() {
  return (
    <LaunchHomeSection phase="content">
      <SignatureShimmer>
        <div className="vm-home-skeleton" data-testid="home-skeleton" aria-busy="true">
          <div className="vm-home-skeleton-hero" />
          {GROUP_CARD_HEIGHTS.map((height, index) => (
            <div key={index} className="vm-home-skeleton-group">
              <div className="vm-home-skeleton-bar" />
              <div className="vm-home-skeleton-card" style={{ height }} />
            </div>
          ))}
        </div>
      </SignatureShimmer>
    </LaunchHomeSection>
  );
}

/** The first load failed and nothing is held; the button refreshes. */
export function HomeError({ onRetry }: { onRetry: () => void }) {
  return (
    <LaunchHomeSection phase="content">
      <div className="vm-home-error-box">
        <VelmorinSurface padding={24} radius={24} elevated className="vm-home-error">
          <span className="vm-home-error-badge">
            <Icon src={cloudOffIcon} className="vm-home-error-icon" />
          </span>
          <h2 className="vm-home-error-title">{HOME_ERROR_TITLE}</h2>
          <p className="vm-home-error-line">{HOME_ERROR_LINE}</p>
          <button type="button" className="vm-home-retry" onClick={onRetry}>
            <Icon src={refreshIcon} className="vm-home-retry-icon" />
            <span>{HOME_RETRY_LABEL}</span>
          </button>
        </VelmorinSurface>
      </div>
    </LaunchHomeSection>
  );
}
