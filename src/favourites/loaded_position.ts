/**
 * The position of the row whose `idKey` equals `id` in the list a holder
 * keeps under `listKey` of its model, or undefined when that list was never
 * loaded or does not hold the row. The job and event holders keep their lists
 * under different fields ("data", "dataList").
 */
export function loadedPosition(model: unknown, listKey: 'data' | 'dataList', idKey: 'job_id' | 'event_id', id: number | undefined): number | undefined {
  if (id === undefined || typeof model !== 'object' || model === null) return undefined;
  const rows = (model as Record<string, unknown>)[listKey];
  if (!Array.isArray(rows)) return undefined;
  const position = rows.findIndex((row: unknown) => typeof row === 'object' && row !== null && (row as Record<string, unknown>)[idKey] === id);
  return position === -1 ? undefined : position;
}
