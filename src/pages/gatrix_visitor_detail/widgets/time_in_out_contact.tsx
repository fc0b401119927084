/*
 * Shows the employee's stamp times of an opened visit, which are kept in the shared
 * gatrixGetVisitorProvider and not in the component. On mount the stamps of the passed record are
 * formatted and assigned to that holder. The section draws from the holder, so later changes to it
 * reach the boxes too.
 */
import { useAppHolders } from '../../../provider/app_holders';
import { useListenable } from '../../../provider/change_notifier';
import { assign } from '../../../provider/visitor_form_holder';
import { useOnMount } from '../../../utils/hooks/use_on_mount';
import { useTranslated } from '../../../utils/language_constants';
import { dayTimeText } from '../../../utils/date_format';
import { SectionFrame } from './section_frame';
import type { RecordSectionProps } from './section_props';
import { TimePair } from './time_in_out';

export function TimeInOutContact(props: RecordSectionProps) {
  const t = useTranslated();
  const holders = useAppHolders();
  const holder = useListenable(holders.gatrixGetVisitorProvider);
  useOnMount(() => {
    const visit = props.visitorRecord?.visitorList;
    const get = holders.gatrixGetVisitorProvider;
    if (visit?.employeeStampEntryAt)
      assign(get, { timeIn: dayTimeText(visit.employeeStampEntryAt) });
    if (visit?.employeeStampExitAt)
      assign(get, { timeOut: dayTimeText(visit.employeeStampExitAt) });
    // Tells the holder's listeners, this section among them, once both stamps have been handled.
    get.notifyListeners();
  });
  return (
    <SectionFrame title={t('visit_time')} testID="time-in-out-contact">
      <TimePair inText={holder.timeIn} outText={holder.timeOut} testID="visit-time" />
    </SectionFrame>
  );
}
