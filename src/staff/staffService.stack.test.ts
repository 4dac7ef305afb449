// The staff search's own documents against the local stack: the server takes them as the app sends
// them, and answers every field the screen reads.
import { getUicStatus, listContacts, UIC_STATUS_FIELDS } from './staffService';

// A row carries the state's fields and the contact's.
const SEARCH_FIELDS = [
  ...UIC_STATUS_FIELDS,
  ...['first_name', 'last_name', 'panelist_id', 'uic', 'country_code', 'level1_specialty_name', 'email', 'vantiro_last_login'],
];

test('a search answers the matching rows with all their fields; the status answers the state', async () => {
  const rows = await listContacts('HCP-700101');
  expect(rows).toHaveLength(1);
  expect(Object.keys(rows[0]).sort()).toEqual([...SEARCH_FIELDS].sort());
  expect(rows[0]).toMatchObject({
    panelist_id: 700101,
    uic: 'HCP-700101',
    first_name: 'Olivia',
    last_name: 'Brandt',
    email: 'search.active@hcppanel.example',
    contact_status: 'Active',
    vantiro_last_login: '2026-12-01T08:30:00.000Z',
  });

  expect(await getUicStatus(700101)).toEqual({
    vantiro_registration_status: 'Approved',
    hcp_registration_date: '2026-05-20',
    hcp_registration_approver: 'Tessa Staff',
    verification_status: 'LNG_Verification_Pending',
    verification_datetime: null,
    verified_by: null,
    contact_status: 'Active',
  });
});
