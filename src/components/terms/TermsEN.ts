// The end-user terms in English: a marked placeholder with the layout of the real text (title,
// preamble, twelve numbered clauses with their sub-clauses, the definitions, the acceptable-use
// appendix). The legal wording is supplied by the panel and replaces this fragment as it stands.
export const TermsEN = `<h3 style="text-align: center; margin-top: 25px; margin-bottom: 0;">[Placeholder] English</h3>
<h4 style="text-align: center; margin-bottom: 40px; margin-top: 8px;">[Placeholder]</h4>
<div class="agreement"><p class="justify">Placeholder text. The end-user terms and conditions are legal content supplied by the panel; this fragment only shows their layout.</p></div>
<div class="flex flex-row"><p class="order remove-vertical-margin">1.</p><p class="remove-vertical-margin"><strong>[Placeholder] 1</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">1.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 1.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">1.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 1.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub2">a.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 1.2 a</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub2">b.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 1.2 b</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">2.</p><p class="remove-vertical-margin"><strong>[Placeholder] 2</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">2.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 2.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">2.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 2.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">2.3</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 2.3</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">2.4</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 2.4</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">3.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 3</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">4.</p><p class="remove-vertical-margin"><strong>[Placeholder] 4</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">4.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 4.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">4.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 4.2</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">5.</p><p class="remove-vertical-margin"><strong>[Placeholder] 5</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">5.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 5.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">5.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 5.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">5.3</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 5.3</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">6.</p><p class="remove-vertical-margin"><strong>[Placeholder] 6</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">6.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 6.1</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">7.</p><p class="remove-vertical-margin"><strong>[Placeholder] 7</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">7.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 7.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">7.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 7.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">7.3</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 7.3</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">8.</p><p class="remove-vertical-margin"><strong>[Placeholder] 8</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">8.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 8.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">8.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 8.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">8.3</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 8.3</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">9.</p><p class="remove-vertical-margin"><strong>[Placeholder] 9</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">9.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 9.1</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">10.</p><p class="remove-vertical-margin"><strong>[Placeholder] 10</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">10.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 10.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">10.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 10.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">10.3</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 10.3</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">11.</p><p class="remove-vertical-margin"><strong>[Placeholder] 11</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.1</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.1</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.2</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.2</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.3</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.3</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.4</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.4</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.5</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.5</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.6</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.6</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.7</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.7</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.8</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.8</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.9</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.9</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.10</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.10</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.11</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.11</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.12</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.12</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.13</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.13</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub">11.14</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 11.14</p></div>
<div class="flex flex-row" style="margin-top: 16px;"><p class="order remove-vertical-margin">12.</p><p class="remove-vertical-margin"><strong>[Placeholder] 12</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 1</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 2</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 3</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 4</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 5</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 6</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 7</p></div>
<div class="flex flex-row"><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 8</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 9</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 10</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 11</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 12</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 13</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 14</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 15</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 16</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 17</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 18</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 19</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 20</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 21</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 22</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin sub" style="margin-right: 0;">•</p><p class="remove-vertical-margin justify flexAuto">[Placeholder] 12 &middot; 23</p></div>
<h3 style="text-align: center; margin-top: 50px; margin-bottom: 0;">[Placeholder]</h3>
<h4 style="text-align: center; margin-bottom: 30px; margin-top: 8px;">[Placeholder]</h4>
<div class="flex flex-row"><p class="remove-vertical-margin"><strong>[Placeholder]</strong></p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">1.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">2.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<p class="justify" style="margin-top: 20; margin-bottom: 20;"><i>[Placeholder]</i> [Placeholder]</p>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">3.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">4.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">5.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<p class="remove-vertical-margin" style="margin-top: 20px;"><strong>[Placeholder]</strong></p>
<p class="remove-vertical-margin justify" style="margin-top: 4px; padding-left: 16px;">[Placeholder]</p>
<p class="remove-vertical-margin" style="margin-top: 20px;"><strong>[Placeholder]</strong></p>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">1.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<p class="justify" style="margin-top: 20; margin-bottom: 20;"><i>[Placeholder]</i> [Placeholder]</p>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">2.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<div class="flex flex-row" style="margin-top: 4px;"><p class="order remove-vertical-margin">3.</p><p class="remove-vertical-margin justify flexAuto">[Placeholder]</p></div>
<p style="margin-top: 50px;"></p>`;
