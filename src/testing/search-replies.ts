/** A `/search/submit` reply that resolved the match to these ids. */
export function resolvedSearch(type: unknown, ids: { clinic?: unknown; polyclinic?: unknown; doctor?: unknown }) {
  return {
    data: {
      status: 'success',
      message: 'Ditemukan',
      result: {
        type,
        data: { clinic: { id: ids.clinic }, polyclinic: { id: ids.polyclinic }, doctor: { id: ids.doctor } },
      },
    },
  };
}
