// The remark section: ten lines of free text, locked once the opened visit is closed.

import { useState } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { useMounted } from '../../../utils/hooks/use_latest_value';
import { useOnMount } from '../../../utils/hooks/use_on_mount';
import { useTranslated } from '../../../utils/language_constants';
import { FormTextField } from '../../widgets/form_text_field';
import { lookOf } from '../decorations/decorations';
import { isLockedFor, readDeviceType, useViewOnlyVisit } from './lock_rule';
import { SectionFrame } from './section_frame';
import { useBoundHolder, type SectionProps } from './section_props';

/**
 * Binds the remark of the holder chosen by the form mode to a single text field. On mount, an
 * opened visit first has its remark copied into that holder; then the stored device type is read
 * and may lock the field. A new visit skips both steps and keeps what the holder already has.
 * Typing is stopped by either the view-only context or this lock, so each can apply without the
 * other.
 */
export function MoreDetails(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const t = useTranslated();
  const holder = useBoundHolder(formMode);
  const mounted = useMounted();
  const [isLocked, setReadOnly] = useState(false);
  const isReadOnly = useViewOnlyVisit() || isLocked;

  useOnMount(() => {
    if (formMode !== 0 || !visitorRecord) return;
    holder.remarkController.setText(visitorRecord.visitorList?.remark ?? '');
    void readDeviceType().then((deviceType) => {
      // The read resolves after the mount, perhaps once the section is gone, so the mounted check
      // comes first. Until it resolves the field follows the view-only context alone.
      if (mounted.current && isLockedFor(visitorRecord, deviceType)) setReadOnly(true);
    });
  });

  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false}>
      <SectionFrame title={t('remark')} testID={`more-details-${formMode}`}>
        <FormTextField
          form={holder.form}
          controller={holder.remarkController}
          decoration={lookOf(isReadOnly, t('remark_hint'))}
          editable={!isReadOnly}
          lines={10}
          label={t('remark')}
          testID="remark"
        />
      </SectionFrame>
    </Pressable>
  );
}
