/*
 * Builds one request from values that contain markup and compares it whole, showing which fields
 * are escaped and which pass through.
 */
import { supportEmailRequest } from './supportMessage';

test('the request carries the centre, the fixed sender, the raw reason and the escaped message after its head', () => {
  const request = supportEmailRequest(
    { from_name: 'Panel Support', email: 'support.en@hcppanel.example' },
    { email: 'p1@x.example', first_name: 'Ana', last_name: 'O<b>Ruiz', uic: 'UIC101', panelist_id: 101 },
    'Rewards & payments',
    'line one\n<script>x</script> & "two"',
  );
  // The newline typed in the message stays a newline; the two break tags come from the head alone.
  expect(request).toEqual({
    email: 'support.en@hcppanel.example',
    name: 'Panel Support',
    fromAddress: 'support@hcppanel.example',
    fromName: 'Panel Management',
    subject: 'Offline Message from UIC101/101 - Rewards & payments',
    replyTo: 'p1@x.example',
    message: 'Panelist: Ana O&lt;b&gt;Ruiz(p1@x.example)<br/><br/> line one\n&lt;script&gt;x&lt;/script&gt; &amp; &quot;two&quot;',
  });
  // toEqual ignores key order, so the order of the fields needs its own check.
  expect(Object.keys(request)).toEqual(['email', 'name', 'fromAddress', 'fromName', 'subject', 'replyTo', 'message']);
});
