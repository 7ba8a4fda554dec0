import { type Scripts, type StoreDeps, idOf } from './script';

/** Orders and their lines with the card codes, for their own customer only. */
export function orderScripts({ repos, abs }: StoreDeps): Scripts {
  const { orders } = repos;

  return {
    'myorders.php': (c) => {
      const id = c.requireCustomer('clientid');
      const rows = orders.list(id);
      if (rows.length === 0) return [{ mes: 'no data' }];
      return rows.map((o) => ({
        mes: '1',
        id: String(o.id),
        total: o.total,
        create_time: o.created_at,
        // the country the order was paid in: its total is in that country's currency
        country: o.country,
      }));
    },

    'myordersdata.php': (c) => {
      const id = c.requireCustomer('clientid');
      const orderId = idOf(c.s('id'));
      if (orderId === null) return [];
      return orders.lines(orderId, id).map((l) => ({
        id: String(l.id),
        order_id: String(l.order_id),
        product_id: String(l.product_id),
        img: abs(l.img),
        name: l.name,
        name_ar: l.name_ar,
        price: l.price,
        product_sn: l.product_sn,
        product_pin: l.product_pin,
        web_description: l.web_description,
        web_description_ar: l.web_description_ar,
      }));
    },
  };
}
