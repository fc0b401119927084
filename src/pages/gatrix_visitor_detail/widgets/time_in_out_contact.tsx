import { useEffect } from 'react';

import { useAppHolders } from '../../../provider/app_holders';
import { useListenable } from '../../../provider/change_notifier';
import { assign } from '../../../provider/visitor_form_holder';
import { useTranslated } from '../../../utils/language_constants';
import { dayTimeText } from '../../../utils/date_format';
import { SectionFrame } from './section_frame';
import type { RecordSectionProps } from './section_props';
import { TimePair } from './time_in_out';

export function TimeInOutContact(props: RecordSectionProps) {
  const t = useTranslated();
  const holders = useAppHolders();
  const holder = useListenable(holders.gatrixGetVisitorProvider);
  useEffect(() => {
    const visit = props.visitorRecord?.visitorList;
    const get = holders.gatrixGetVisitorProvider;
    if (visit?.employeeStampEntryAt)
      assign(get, { timeIn: dayTimeText(visit.employeeStampEntryAt) });
    if (visit?.employeeStampExitAt)
      assign(get, { timeOut: dayTimeText(visit.employeeStampExitAt) });
    get.notifyListeners();
    // Loads once per creation of the section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SectionFrame title={t('visit_time')} testID="time-in-out-contact">
      <TimePair inText={holder.timeIn} outText={holder.timeOut} testID="visit-time" />
    </SectionFrame>
  );
}
