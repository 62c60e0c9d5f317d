// Set meals: the "child" lines of an order belong to the main line before them.
import type { OrderGoodsRecord, PackageChildRecord } from '@/view/order/orderRecord';

/**
 * The main lines of an order, each a copy with its own `package_child_list`: a line that is not a
 * "child" starts a main line; a "child" joins the latest main line, and is dropped when none came before.
 */
export function foldPackageLines(lines: readonly OrderGoodsRecord[] | null | undefined): OrderGoodsRecord[] {
  const mains: OrderGoodsRecord[] = [];
  for (const line of Array.isArray(lines) ? lines : []) {
    if (!line || typeof line !== 'object') continue;
    if (line.package_role === 'child') {
      const parent = mains[mains.length - 1];
      if (parent) parent.package_child_list!.push(line as PackageChildRecord);
      continue;
    }
    const own = Array.isArray(line.package_child_list) ? [...line.package_child_list] : [];
    mains.push({ ...line, package_child_list: own });
  }
  return mains;
}
