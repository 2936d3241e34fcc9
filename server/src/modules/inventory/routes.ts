/*
 * Connects the inventory routes to their services. Each handler receives the signed-in student,
 * passes it on as the manager, and wraps the result with ok, adding a message where something was
 * changed. The hall is not read from the request here: the services take it from that student.
 * Refusals are thrown by the services, so no handler tests for failure.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../core/context.ts';
import { ok } from '../../core/reply.ts';
import { serve } from '../../core/route.ts';
import * as inventory from './inventory.ts';
import * as schema from './schema.ts';

export function inventoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  serve(app, schema.categoriesRoute, ({ student }) => ok(inventory.listCategories(ctx, student)));

  serve(app, schema.addCategoryRoute, ({ student, body }) =>
    ok(inventory.addCategory(ctx, student, body.cat_name), 'Category added'),
  );

  // The id is converted here, but the rank stays text because the service parses and refuses it
  // itself.
  serve(app, schema.updateCategoryRoute, ({ student, body }) =>
    ok(
      inventory.updateCategory(ctx, student, {
        cat_id: Number(body.cat_id),
        cat_name: body.cat_name,
        sort_rank: body.sort_rank,
      }),
      'Category updated',
    ),
  );

  serve(app, schema.itemsRoute, ({ student }) => ok(inventory.listItems(ctx, student)));

  serve(app, schema.addItemRoute, ({ student, body }) =>
    ok(inventory.addItem(ctx, student, schema.readItemFields(body)), 'Item added'),
  );

  serve(app, schema.updateItemRoute, ({ student, body }) =>
    ok(inventory.updateItem(ctx, student, Number(body.item_id), schema.readItemFields(body)), 'Item updated'),
  );

  serve(app, schema.deleteItemRoute, ({ student, body }) => {
    // The service returns nothing; a refusal throws, so the success reply below is reached only
    // after the delete.
    inventory.deleteItem(ctx, student, Number(body.item_id));
    return ok(undefined, 'Item deleted');
  });

  serve(app, schema.stocksRoute, ({ student }) => ok(inventory.listStocks(ctx, student)));

  serve(app, schema.addStockRoute, ({ student, body }) =>
    ok(inventory.addStock(ctx, student, schema.readStockFields(body)), 'Stock added'),
  );

  serve(app, schema.deleteStockRoute, ({ student, body }) => {
    inventory.deleteStock(ctx, student, Number(body.stock_id));
    return ok(undefined, 'Deleted successfully');
  });

  serve(app, schema.summaryRoute, ({ student }) => ok(inventory.stockSummary(ctx, student)));

  serve(app, schema.reportRoute, ({ student, query }) => ok(inventory.stockReport(ctx, student, query)));
}
