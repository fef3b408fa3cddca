// Titles as typed that read as markup or hold near-addresses, with the rich title each is stored
// as. Every way a title is made is checked against this table.
export const markupTitles: readonly (readonly [typed: string, stored: string])[] = [
  ["Buy <milk> & eggs", "Buy &lt;milk&gt; &amp; eggs"],
  ["<img src=x onerror=alert(1)>", "&lt;img src=x onerror=alert(1)&gt;"],
  ["read document.cookie now", "read document.cookie now"],
  [
    "<b>bold</b> &amp; <br> a<!-- c -->b",
    "&lt;b&gt;bold&lt;/b&gt; &amp;amp; &lt;br&gt; a&lt;!-- c --&gt;b",
  ],
  ['<a href="javascript:x()">go</a>', '&lt;a href="javascript:x()"&gt;go&lt;/a&gt;'],
  ["see example.com & x<y", 'see <a href="example.com">example.com</a> &amp; x&lt;y'],
  ["AT&T 5 > 3", "AT&amp;T 5 &gt; 3"],
];
