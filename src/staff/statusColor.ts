// The colour of a contact's state word in the staff search; other words keep the text colour.
const STATUS_COLORS: Record<string, string> = {
  active: '#67bd4a',
  inactive: '#fe6032',
  'permanently inactive': '#d91b5c',
  test: '#009bd9',
  verified: 'grey',
};

export function statusColor(status: string | null | undefined): string | undefined {
  return status ? STATUS_COLORS[status.toLowerCase()] : undefined;
}
