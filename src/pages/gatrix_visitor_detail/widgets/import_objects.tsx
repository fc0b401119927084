// Items brought in: nothing to see; an opened visit's items are kept so a save sends them back.

import { useAppHolders } from '../../../provider/app_holders';
import type { TrVisitor } from '../../../models/tr_model/tr_visitor_model';
import { assign } from '../../../provider/visitor_form_holder';
import { storedItemsOf, VisitorItemImportObjectModel } from '../../../provider/visitor_item_rows';
import { useOnMount } from '../../../utils/hooks/use_on_mount';
import type { SectionProps } from './section_props';

export function ImportObjects(props: SectionProps) {
  const { formMode, visitorRecord } = props;
  const holders = useAppHolders();
  useOnMount(() => {
    if (formMode !== 0 || !visitorRecord) return;
    assign(holders.gatrixGetVisitorProvider, {
      visitorItemImportObjectList: importRows(visitorRecord),
    });
  });
  return null;
}

/** The visit's items brought in, in record order. */
export function importRows(visitorRecord: TrVisitor): VisitorItemImportObjectModel[] {
  return storedItemsOf(visitorRecord, 0).map(
    (item) => new VisitorItemImportObjectModel(item.id, item.name, item.amount),
  );
}
