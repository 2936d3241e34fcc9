/*
 * Registers the store's HTTP routes on a Fastify app and leaves all decisions to the inventory
 * service. A request first passes the manager hook, then the checks of its contract in schema.ts,
 * and only then reaches its handler. The handler picks typed input out of the body or query, calls
 * the service with the context and the signed-in student, and wraps the outcome with ok. Service
 * results go into ok without an await, so the service functions have to answer synchronously.
 */
import type { FastifyInstance } from 'fastify';

import { requireManager } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { field, ok } from '../../core/reply.ts';
import * as inventory from './inventory.ts';
import * as schema from './schema.ts';

const BASE = '/api/v1/dm/inventory';

export function inventoryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The token and the manager's role are checked before the body is judged.
  const preValidation = requireManager(ctx);

  // The "!" on request.student is a promise to the compiler, not a check, so a route added here
  // needs the same preValidation hook.
  app.get(`${BASE}/categories`, { preValidation, schema: schema.categoriesContract }, async (request) =>
    ok(inventory.listCategories(ctx, request.student!)),
  );

  app.post(`${BASE}/categories/add`, { preValidation, schema: schema.addCategoryContract }, async (request) =>
    ok(inventory.addCategory(ctx, request.student!, field(request.body, 'cat_name')), 'Category added'),
  );

  // Only the id becomes a number here; the rank travels as text because the service judges it.
  app.post(`${BASE}/categories/update`, { preValidation, schema: schema.updateCategoryContract }, async (request) =>
    ok(
      inventory.updateCategory(ctx, request.student!, {
        cat_id: schema.idField(request.body, 'cat_id'),
        cat_name: field(request.body, 'cat_name'),
        sort_rank: field(request.body, 'sort_rank'),
      }),
      'Category updated',
    ),
  );

  app.get(`${BASE}/items`, { preValidation, schema: schema.itemsContract }, async (request) =>
    ok(inventory.listItems(ctx, request.student!)),
  );

  app.post(`${BASE}/items/add`, { preValidation, schema: schema.addItemContract }, async (request) =>
    ok(inventory.addItem(ctx, request.student!, schema.readItemFields(request.body)), 'Item added'),
  );

  app.post(`${BASE}/items/update`, { preValidation, schema: schema.updateItemContract }, async (request) =>
    ok(
      inventory.updateItem(
        ctx,
        request.student!,
        schema.idField(request.body, 'item_id'),
        schema.readItemFields(request.body),
      ),
      'Item updated',
    ),
  );

  app.post(`${BASE}/items/delete`, { preValidation, schema: schema.deleteItemContract }, async (request) => {
    inventory.deleteItem(ctx, request.student!, schema.idField(request.body, 'item_id'));
    // Reached only when deleteItem did not throw; the reply carries a message and no data.
    return ok(undefined, 'Item deleted');
  });

  app.get(`${BASE}/stocks`, { preValidation, schema: schema.stocksContract }, async (request) =>
    ok(inventory.listStocks(ctx, request.student!)),
  );

  app.post(`${BASE}/stocks/add`, { preValidation, schema: schema.addStockContract }, async (request) =>
    ok(inventory.addStock(ctx, request.student!, schema.readStockFields(request.body)), 'Stock added'),
  );

  app.post(`${BASE}/stocks/delete`, { preValidation, schema: schema.deleteStockContract }, async (request) => {
    inventory.deleteStock(ctx, request.student!, schema.idField(request.body, 'stock_id'));
    return ok(undefined, 'Deleted successfully');
  });

  app.get(`${BASE}/stock-summary`, { preValidation, schema: schema.summaryContract }, async (request) =>
    ok(inventory.stockSummary(ctx, request.student!)),
  );

  // The type argument exists only at compile time; reportContract does the checking when a request
  // arrives.
  app.get<{ Querystring: { date?: string; start?: string; end?: string } }>(
    `${BASE}/report`,
    { preValidation, schema: schema.reportContract },
    async (request) => ok(inventory.stockReport(ctx, request.student!, request.query)),
  );
}
