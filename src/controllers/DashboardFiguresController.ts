import type { ApiResponse } from '@/api/ApiResponse';
import { objectBody } from '@/api/replyBody';
import { ResponseModel } from '@/api/ResponseModel';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { textOf, type JsonObject } from '@/core/json';
import { debugLog, errorMessage } from '@/core/log';
import { parseInteger, parseReal } from '@/core/numberText';
import type { OrderRepo } from '@/repos/OrderRepo';
import { detailOr } from './detailOr';

function readReal(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const text = textOf(value);
  const real = parseReal(text);
  if (real === null) throw new Error(`Invalid double: ${text}`);
  return real;
}

/** A count figure must be written as a decimal integer: 12.0 is refused. */
function readInteger(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const text = textOf(value);
  const integer = parseInteger(text);
  if (integer === null) throw new Error(`Invalid radix-10 number: ${text}`);
  return integer;
}

interface Figures {
  totalSales: number;
  totalOrders: number;
  currentOrders: number;
}

/** The dashboard's three figures for the chosen store and date range; only this class writes them. */
export class DashboardFiguresController extends ChangeNotifier {
  totalSales = 0;
  totalOrders = 0;
  currentOrders = 0;
  /** Time (ms) of the last figures that read, and whether the last figures request failed. */
  figuresAt: number | undefined = undefined;
  figuresFailed = false;

  /** Figures requests overlap when the filters change quickly; only the newest one may write. */
  private latestDashRequest = 0;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** Forgets the signed-in account's figures; a reply still on its way is dropped when it comes. */
  clear(): void {
    this.latestDashRequest++;
    this.totalSales = 0;
    this.totalOrders = 0;
    this.currentOrders = 0;
    this.figuresAt = undefined;
    this.figuresFailed = false;
    this.notifyListeners();
  }

  /** `store` is a store id or "" for all stores. */
  async getDashOrders(date: string, store: string): Promise<ResponseModel> {
    const requestId = ++this.latestDashRequest;
    const response: ApiResponse = await this.orderRepo.getDashOrders(date, store);
    debugLog(textOf(response.body));
    let figures: Figures | undefined;
    let unreadable = false;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      debugLog('Dashboard data received');
      try {
        const body = objectBody(response.body);
        figures = {
          totalSales: readReal(body, 'total_sales'),
          totalOrders: readInteger(body, 'total_orders'),
          currentOrders: readInteger(body, 'current_orders'),
        };
      } catch (error) {
        debugLog(`Error parsing dashboard data: ${errorMessage(error)}`);
        figures = { totalSales: 0, totalOrders: 0, currentOrders: 0 };
        unreadable = true;
      }
      result = new ResponseModel(true, textOf(response.body));
    } else {
      // Marked before the message is read: a reply with no object body raises there (the
      // freshness line shows it at the next notification).
      if (requestId === this.latestDashRequest) this.figuresFailed = true;
      result = new ResponseModel(false, detailOr(response.body, 'Failed to get dashboard data'));
    }
    if (requestId !== this.latestDashRequest) {
      // A newer request was sent meanwhile (other filters): its reply decides the figures.
      debugLog(`Dropping an outdated dashboard reply (date=${date}, store=${store})`);
      return result;
    }
    if (figures) {
      this.figuresFailed = unreadable;
      if (!unreadable) this.figuresAt = Date.now();
      this.totalSales = figures.totalSales;
      this.totalOrders = figures.totalOrders;
      this.currentOrders = figures.currentOrders;
    }
    this.notifyListeners();
    return result;
  }
}
