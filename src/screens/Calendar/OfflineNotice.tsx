import { useTranslation } from 'react-i18next';

import { selectResultsNotStored } from '@/state/outbox/selectors';
import { selectPlanShownAsLastLoaded } from '@/state/planning/selectors';
import { useAppSelector } from '@/store/hooks';
import { NoticeLine } from './NoticeLine';

// Over a plan that could not be loaded and shows as it was last loaded.
// And over every plan while the results not sent yet could not be stored.
export function OfflineNotice() {
  const { t } = useTranslation();
  const offline = useAppSelector(selectPlanShownAsLastLoaded);
  const notStored = useAppSelector(selectResultsNotStored);
  return (
    <>
      {notStored ? (
        <NoticeLine testID="calendar.notStored" icon="clock" role="status" text={t('offline.notStored')} />
      ) : null}
      {offline ? (
        <NoticeLine
          testID="calendar.offline"
          icon="wifi-off"
          role="text"
          text={t('offline.shownAsLastLoaded')}
        />
      ) : null}
    </>
  );
}
