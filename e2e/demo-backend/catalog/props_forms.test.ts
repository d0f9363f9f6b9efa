// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inventorySelectorTitle, readInventory } from '../../../src/models/product_inventory';
import type { CatalogInventory } from './model';
import { inventoryRecord, type PropsForm } from './records';

/**
 * Sends one two-property variant through inventoryRecord under each of the five property keys and
 * checks that readInventory builds the same label from every shape. That single reading then goes
 * to inventorySelectorTitle, which must answer with the first property's name.
 */
const inventory: CatalogInventory = {
  id: 1011,
  count: 4,
  minSale: 1,
  maxSale: null,
  price: 1000,
  finalPrice: 900,
  props: [
    { title: 'رنگ', value: 'بژ روشن' },
    { title: 'حجم', value: '۵۰ میلی‌لیتر' },
  ],
};

describe('inventory property forms', () => {
  it.each<PropsForm>(['get_props', 'props', 'attrs', 'attributes', 'specifications'])(
    'under "%s" the app reads the same variant',
    (form) => {
      const record = inventoryRecord(inventory, form);
      expect(Object.keys(record)).toContain(form);
      const read = readInventory(record);
      expect(read.label).toBe('رنگ: بژ روشن • حجم: ۵۰ میلی‌لیتر');
      expect(inventorySelectorTitle([read])).toBe('رنگ');
    },
  );
});
