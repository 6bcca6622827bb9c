import { useTranslation } from 'react-i18next';

import { selectPlanShownAsLastLoaded } from '@/state/planning/selectors';
import { useAppSelector } from '@/store/hooks';
import { NoticeLine } from './NoticeLine';

// Over a plan that could not be loaded and shows as it was last loaded.
export function OfflineNotice() {
  const { t } = useTranslation();
  const offline = useAppSelector(selectPlanShownAsLastLoaded);
  if (!offline) return null;
  return (
    <NoticeLine testID="calendar.offline" icon="wifi-off" role="text" text={t('offline.shownAsLastLoaded')} />
  );
}
