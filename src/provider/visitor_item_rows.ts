// Rows of items brought in (0) and taken out (1); the detail pages turn them into "visitorItem"
// entries of the visit request.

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
