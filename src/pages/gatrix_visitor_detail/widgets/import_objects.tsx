// Items brought in: nothing to see; an opened visit's items are kept so a save sends them back.

import { useEffect } from 'react';

import { useAppHolders } from '../../../provider/app_holders';
import { TextEditingController } from '../../../provider/text_controller';
import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { assign } from '../../../provider/visitor_form_holder';
import { VisitorItemImportObjectModel } from '../../../provider/visitor_item_rows';
import type { SectionProps } from './section_props';

export function ImportObjects(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const holders = useAppHolders();
  useEffect(() => {
    if (formMode !== 0 || !visitorRecord) return;
    assign(holders.gatrixGetVisitorProvider, {
      visitorItemImportObjectList: importRows(visitorRecord),
    });
    // Loads once per creation of the section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** The visit's items brought in, in record order. */
export function importRows(visitorRecord: TrVisitor): VisitorItemImportObjectModel[] {
  return (visitorRecord.visitorItem ?? [])
    .filter((item) => item?.typeOfItem === 0)
    .map(
      (item) =>
        new VisitorItemImportObjectModel(
          item!.itemId ?? null,
          new TextEditingController(item!.itemName ?? ''),
          new TextEditingController(item!.numberOfItem == null ? '' : String(item!.numberOfItem)),
        ),
    );
}
