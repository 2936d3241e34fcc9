// A believable store for the demo manager's hall: categories, items and four weeks of movements
// dated back from the server's clock. Entries older than a week have been approved by the office.
import type { ServerContext } from '../../core/context.ts';
import { addDays, dayOf, isoDhaka } from '../../core/time.ts';
import * as store from './store.ts';

interface DemoItem {
  name: string;
  unit: string;
  alert: number;
  /** taka per unit */
  price: number;
  /** bought every `every` days, this much each time */
  buy: number;
  every: number;
  /** taken into use each day, when there is enough */
  use: number;
  /** thrown away every seventh day, when there is enough */
  waste?: number;
}

const STORE: { category: string; items: DemoItem[] }[] = [
  {
    category: 'Rice & Grains',
    items: [
      { name: 'Miniket Rice', unit: 'kg', alert: 50, price: 72, buy: 250, every: 7, use: 32 },
      { name: 'Atta', unit: 'kg', alert: 10, price: 55, buy: 40, every: 10, use: 3 },
    ],
  },
  {
    category: 'Pulses',
    items: [
      { name: 'Masoor Dal', unit: 'kg', alert: 15, price: 110, buy: 60, every: 7, use: 8 },
      { name: 'Mung Dal', unit: 'kg', alert: 5, price: 135, buy: 15, every: 14, use: 1.5 },
    ],
  },
  {
    category: 'Vegetables',
    items: [
      { name: 'Potato', unit: 'kg', alert: 20, price: 40, buy: 80, every: 3, use: 24, waste: 2 },
      { name: 'Onion', unit: 'kg', alert: 10, price: 95, buy: 40, every: 4, use: 9, waste: 1 },
      { name: 'Green Chilli', unit: 'kg', alert: 2, price: 160, buy: 5, every: 4, use: 1.5, waste: 0.5 },
    ],
  },
  {
    category: 'Fish & Meat',
    items: [
      { name: 'Broiler Chicken', unit: 'kg', alert: 10, price: 195, buy: 35, every: 3, use: 13 },
      { name: 'Rui Fish', unit: 'kg', alert: 8, price: 340, buy: 30, every: 7, use: 4.5 },
      { name: 'Egg', unit: 'piece', alert: 60, price: 12.5, buy: 300, every: 5, use: 60, waste: 6 },
    ],
  },
  {
    category: 'Oil & Spices',
    items: [
      { name: 'Soybean Oil', unit: 'litre', alert: 10, price: 167, buy: 40, every: 10, use: 3.5 },
      { name: 'Turmeric Powder', unit: 'kg', alert: 1, price: 320, buy: 3, every: 14, use: 0.2 },
      { name: 'Salt', unit: 'kg', alert: 5, price: 42, buy: 25, every: 14, use: 1.5 },
    ],
  },
  {
    category: 'Gas & Cleaning',
    items: [
      { name: 'LPG Cylinder', unit: 'piece', alert: 2, price: 1450, buy: 6, every: 3, use: 2 },
      { name: 'Dish Soap', unit: 'bottle', alert: 3, price: 95, buy: 10, every: 10, use: 1 },
    ],
  },
];

const DAYS = 28;
const HANDLERS = ['Abdul Karim (cook)', 'Md. Selim (store keeper)', 'Rafiq Mia (bazar)'];

const milli = (qty: number) => Math.round(qty * 1000);

export function seedInventory(ctx: ServerContext): void {
  if (!ctx.demo) return;
  const { db } = ctx;
  const hall = 1;
  const today = dayOf(ctx.now());
  const at = isoDhaka(ctx.now());
  const approvedBefore = addDays(today, -7);
  STORE.forEach((group, g) => {
    const catId = store.insertCategory(db, {
      hall_id: hall,
      cat_name: group.category,
      sort_rank: g + 1,
      created_at: at,
    });
    group.items.forEach((it, r) => {
      const itemId = store.insertItem(
        db,
        hall,
        {
          inventory_category_id: catId,
          item_name: it.name,
          unit: it.unit,
          alert_milli: milli(it.alert),
          icon: '',
          sort_rank: r + 1,
          status: 1,
        },
        at,
      );
      let left = 0;
      const entry = (
        type: store.StockType,
        qty: number,
        day: string,
        price: number,
        handler: string,
        notes: string | null,
      ) => {
        store.insertStock(db, hall, {
          item_id: itemId,
          stock_type: type,
          qty_milli: milli(qty),
          unit_price_paisa: Math.round(price * 100),
          by_name: handler,
          notes,
          stock_date: day,
          status: day < approvedBefore ? 1 : 0,
          created_by: null,
          created_at: at,
        });
        left += type === 'purchased' ? milli(qty) : -milli(qty);
      };
      for (let d = DAYS; d >= 1; d--) {
        const day = addDays(today, -d);
        // Staggered so that the store's items do not all run low on the same day.
        if ((d + g + r) % it.every === 0 || left === 0) {
          // The last purchases of a few items are skipped, so the demo shows low and empty shelves.
          const skip = d < it.every && (g + r) % 4 === 1;
          if (!skip) entry('purchased', it.buy, day, it.price, HANDLERS[2], d % 5 === 0 ? 'Kazir Bazar' : null);
        }
        if (left >= milli(it.use)) entry('used', it.use, day, it.price, HANDLERS[d % 2], null);
        if (it.waste !== undefined && d % 7 === 3 && left >= milli(it.waste)) {
          entry('wasted', it.waste, day, it.price, HANDLERS[1], 'Spoiled in storage');
        }
      }
    });
  });
}
