// Rows of items brought in (0) and taken out (1); the detail pages turn them into "visitorItem"
// entries of the visit request.

import type { TrVisitor } from '../models/tr_model/tr_visitor_model';
import { TextEditingController } from './text_controller';

/** One item of a visit as the create-or-update request carries it. */
export interface VisitorItemModel {
  itemId: number | null;
  visitorCode: string;
  itemName: string;
  numberOfItem: string;
  typeOfItem: 0 | 1;
}

export class VisitorItemImportObjectModel {
  readonly typeOfItem = 0 as const;
  constructor(
    public id: number | null,
    public nameObject = new TextEditingController(),
    public amountObject = new TextEditingController(),
  ) {}
}

export class VisitorItemExportObjectModel {
  typeOfItem = 1 as const;
  constructor(
    public id: number | null = null,
    public nameObject = new TextEditingController(),
    public amountObject = new TextEditingController(),
    public isAdded = false,
  ) {}
}

/** The visit's stored items of one kind, in record order: id, name and quantity as texts. */
export function storedItemsOf(record: TrVisitor, typeOfItem: 0 | 1) {
  return (record.visitorItem ?? [])
    .filter((item) => item !== null && item.typeOfItem === typeOfItem)
    .map((item) => ({
      id: item!.itemId ?? null,
      name: new TextEditingController(item!.itemName ?? ''),
      amount: new TextEditingController(
        item!.numberOfItem == null ? '' : String(item!.numberOfItem),
      ),
    }));
}
