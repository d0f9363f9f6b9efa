// The account's personal data: read once into the form, checked and saved from the bottom
// bar; the page closes with the saved profile, which the dashboard lays over what it shows.
// Reached without the login gate, so a missing login shows as an ordinary failure.
import aboutIcon from '@material-symbols/svg-400/rounded/edit_note.svg';
import contactIcon from '@material-symbols/svg-400/rounded/alternate_email.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import type { ProfileField } from '../../models/profile_form';
import {
  CircularProgressIndicator,
  useMessageBarClearance,
  usePlatformSetting,
} from '../../toolkit';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProfileInput } from './profile_fields';
import {
  ProfileHero,
  ProfileSaveBar,
  ProfileSection,
  ReadFailedNotice,
  VerifiedPhoneCard,
} from './profile_parts';
import { useProfile } from './use_profile';
import './profile_screen.css';

export const PROFILE_TITLE = 'اطلاعات حساب';
/** The save bar: its button and padding, so that message bars rise above it. */
const SAVE_BAR_HEIGHT = 73;

export function ProfileScreen() {
  const [controller, state] = useProfile();
  const safeBottom = usePlatformSetting((settings) => settings.safeArea.bottom);
  useMessageBarClearance(SAVE_BAR_HEIGHT + safeBottom);
  if (state.loading) {
    return (
      <main className="vm-profile-loading" aria-busy="true">
        <CircularProgressIndicator />
      </main>
    );
  }
  const input = (field: ProfileField) => ({
    field,
    value: state.values[field],
    onChange: (changed: ProfileField, value: string) => controller.setField(changed, value),
  });
  return (
    <PageScaffold title={PROFILE_TITLE} scrollBody={false}>
      <div className="vm-profile-page">
        <div className="vm-profile-form">
          <ProfileHero name={state.heroName} phone={state.phone} />
          <VerifiedPhoneCard phone={state.phone} />
          {!state.loaded && <ReadFailedNotice onRetry={() => void controller.retry()} />}
          <ProfileSection
            icon={personIcon}
            title="اطلاعات شخصی"
            subtitle="نام و اطلاعات شناسایی حساب"
          >
            <ProfileInput {...input('name')} />
            <ProfileInput {...input('nationalNumber')} />
            <ProfileInput {...input('birthday')} />
            <ProfileInput {...input('gender')} />
          </ProfileSection>
          <ProfileSection
            icon={contactIcon}
            title="راه ارتباطی"
            subtitle="برای اطلاع‌رسانی و پشتیبانی"
          >
            <ProfileInput {...input('email')} message={state.emailMessage} />
          </ProfileSection>
          <ProfileSection icon={aboutIcon} title="درباره من" subtitle="اطلاعات تکمیلی اختیاری حساب">
            <ProfileInput {...input('bio')} />
          </ProfileSection>
        </div>
        <ProfileSaveBar
          saving={state.saving}
          disabled={!state.loaded}
          onSave={() => void controller.save()}
        />
      </div>
    </PageScaffold>
  );
}
