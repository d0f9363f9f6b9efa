// The featured brands in their fixed order: a logo tile and a title each; a tap opens the list.
import verifiedIcon from '@material-symbols/svg-400/rounded/verified-fill.svg';
import { textForm, type JsonObject } from '../../../core/json';
import { velmorinMediaUrl } from '../../../core/media_value';
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import { useNavigator, type NavigatorController } from '../../../toolkit';
import { VelmorinNetworkImage } from '../../../widgets/velmorin_network_image';
import { openProductList } from '../../routes';
import { StripIcon } from './strip_icon';
import './strips.css';

export const BrandsTexts = {
  title: 'برندهای منتخب',
  subtitle: 'برای مقایسه سریع‌تر برندها',
  listTitle: 'محصولات برند',
} as const;

export function openBrandEntry(navigator: NavigatorController, entry: JsonObject): void {
  const slug = textForm(entry['slug']) ?? '';
  if (slug === '') return;
  void openProductList(navigator, {
    title: textForm(entry['title']) ?? BrandsTexts.listTitle,
    brandSlug: slug,
    sort: 'latest',
  });
}

/** `brands` are the featured brands, already picked and ordered by the feed. */
export function BrandsStrip({
  brands,
  onTap,
}: {
  brands: readonly JsonObject[];
  onTap?: (entry: JsonObject) => void;
}) {
  const navigator = useNavigator();
  if (brands.length === 0) return null;
  const tap = onTap ?? ((entry: JsonObject) => openBrandEntry(navigator, entry));
  return (
    <LaunchHomeSection phase="content" delay={190}>
      <div className="vm-strip-head">
        <VelmorinSectionHeader title={BrandsTexts.title} subtitle={BrandsTexts.subtitle} />
      </div>
      <div className="vm-strip-row vm-brands-row" data-testid="brands-strip">
        {brands.map((entry, i) => (
          <button key={i} type="button" className="vm-brand-card" onClick={() => tap(entry)}>
            <span className="vm-brand-logo">
              <VelmorinNetworkImage
                url={velmorinMediaUrl(entry['logo'])}
                fit="contain"
                cacheWidth={180}
                className="vm-brand-logo-image"
                fallback={
                  <span className="vm-brand-fallback">
                    <StripIcon src={verifiedIcon} size={22} />
                  </span>
                }
              />
            </span>
            <span className="vm-brand-title">{textForm(entry['title']) ?? ''}</span>
          </button>
        ))}
      </div>
    </LaunchHomeSection>
  );
}
