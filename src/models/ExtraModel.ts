import type { JsonObject } from '@/core/json';
import { ExtraItemModel } from './ExtraItemModel';
import { listOfObjects } from './fieldReaders';
import { defineFields, nested, type ModelFields } from './modelFields';

const FIELDS = {
  id: 'id',
  extraItems: nested('extra_items'),
  isDeleted: 'is_deleted',
  /** The product's identifier. */
  extraProduct: 'extra_product',
  extraSubtitle: 'extra_subtitle',
  extraTitle: 'extra_title',
  isRequired: 'is_required',
  nbritemsRequired: 'nbritems_required',
  createdAt: 'created_at',
} as const;

export interface ExtraModel extends ModelFields<typeof FIELDS> {}

/** An option group of a product, with its options. */
export class ExtraModel {
  private constructor(
    private readonly json: JsonObject,
    readonly extraItems: ExtraItemModel[],
  ) {}

  /** Throws when "extra_items" is not a list of objects. */
  static fromJson(json: JsonObject): ExtraModel {
    return new ExtraModel(json, listOfObjects(json, 'extra_items', 'ExtraModel', ExtraItemModel.fromJson));
  }

  toString(): string {
    return `{id:${this.id}, name:${this.extraTitle}, required:${this.nbritemsRequired}}`;
  }
}
defineFields(ExtraModel, FIELDS);
