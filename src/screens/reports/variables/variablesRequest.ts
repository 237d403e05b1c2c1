import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { mapEntries, ReplyShapeError } from '../../../core/records/recordReader';
import { readFinancialVariableRow } from '../../../core/records/reportRecords';
import { HttpMethod } from '../../../core/service/apiClient';
import { requestFrame } from '../../../core/service/requestFrame';
import type { AppState } from '../../../core/state/AppState';
import { FigureError } from '../../../core/report/groupTotals';
import { showApiError } from '../../../core/service/apiErrors';
import { arrangeVariableRows } from './variableRows';

type Body = Record<string, unknown>;

/** The month the screen compares with the one before it: the chosen year-month, else today. */
export function chosenMonth(state: AppState, now: Date = new Date()): Date {
  return state.yearMonth ?? now;
}

function monthKeys(state: AppState, now: Date): Body {
  const month = chosenMonth(state, now);
  return { ano: month.getFullYear(), mes: month.getMonth() + 1 };
}

/** The lending body (also the quarterly one), keys in the service's order. */
export function lendingBody(state: AppState, now: Date = new Date()): Body {
  return {
    ...monthKeys(state, now),
    sucursal: state.selectedBranch?.code ?? null,
    clase_prestamo: state.selectedClass?.code ?? null,
    cobrador: state.selectedCollector?.code ?? null,
    salida_con_mora: state.arrearsPortfolio,
    incluir_ingresos_legales: state.includeLegalProcedures,
    supervisor: state.selectedSupervisor?.code ?? null,
    clases_omitir: state.omittedClasses.join(','),
    omitir_cobrador: 0,
    incluir_seguros: state.includeInsurance,
    incluir_comision: state.includeCommission,
    id_usuario: state.user?.userId ?? null,
  };
}

export function salesBody(state: AppState, now: Date = new Date()): Body {
  return {
    ...monthKeys(state, now),
    sucursal: state.selectedBranch?.code ?? null,
    vendedor: state.selectedSeller?.code ?? null,
    supervisor: state.selectedSupervisor?.code ?? null,
    id_usuario: state.user?.userId ?? null,
  };
}

/** The rows of one variables request, or none after the failure's dialog. */
export async function postFinancialVariables(
  endpoint: string,
  body: Body,
): Promise<FinancialVariableRow[] | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path: endpoint, body });
  if (data === undefined) return undefined;
  try {
    if (!Array.isArray(data)) throw new ReplyShapeError('variables reply is not a list');
    return mapEntries(readFinancialVariableRow, data);
  } catch {
    showApiError(undefined);
    return undefined;
  }
}

/**
 * Sends the body and arranges the reply for the list. A figure that does not read is the
 * service's fault: the default error dialog, and none, as for any other bad reply.
 */
export async function requestVariableRows(
  endpoint: string,
  body: Body,
  addGroupTotals?: (rows: readonly FinancialVariableRow[]) => FinancialVariableRow[],
): Promise<FinancialVariableRow[] | undefined> {
  const rows = await postFinancialVariables(endpoint, body);
  if (rows === undefined) return undefined;
  try {
    return arrangeVariableRows(rows, addGroupTotals);
  } catch (error) {
    if (!(error instanceof FigureError)) throw error;
    showApiError(undefined);
    return undefined;
  }
}
