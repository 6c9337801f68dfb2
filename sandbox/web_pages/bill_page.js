/* The stand-in bill-payment page: pay, copy, save a receipt, and show the result the app hands back. */
(function () {
  var bill = document.getElementById('bill');
  var details = document.getElementById('details');
  var copyId = document.getElementById('copy-id');
  // Wired before the return below, because this button belongs to the transaction details page,
  // which has no bill element.
  if (copyId) copyId.addEventListener('click', function () { CopyTextChannel.postMessage(copyId.getAttribute('data-text')); });
  if (!bill) return;
  var renew = document.getElementById('renew');
  // The expired page has the bill element but no amount field or pay button. Returning here keeps
  // the code below from attaching listeners to elements that do not exist.
  if (renew) {
    renew.addEventListener('click', function () { WebviewSessionExpireNotiChannel.postMessage('expired'); });
    return;
  }
  var status = document.getElementById('status');
  var amountField = document.getElementById('amount');
  /** Every result text the app handed to the page, in order. */
  window.receivedResults = [];

  // Returns the promise, so a caller of standInBill.pay can wait until the bill has started or
  // been refused.
  function pay() {
    var amount = amountField.value.trim();
    status.textContent = 'Starting the payment…';
    return fetch('/bpa-web/api/bills', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ session: bill.getAttribute('data-session'), amount: amount, biller: bill.getAttribute('data-biller') }),
    })
      .then(function (r) { return r.json(); })
      .then(function (b) {
        // Read from the body because fetch does not reject on a 401; the server sets this flag for
        // a session that is over.
        if (b.expired) {
          // The bank's session is over: the app fetches a new key and opens the page again.
          status.textContent = b.error;
          WebviewSessionExpireNotiChannel.postMessage('expired');
          return;
        }
        // Other refusals carry only an error text, such as 'Please enter a valid amount.', and no
        // transaction id.
        if (!b.bpaTxnId) {
          status.textContent = b.error || 'The payment could not start.';
          return;
        }
        status.textContent = 'Waiting for your PIN: ' + b.bpaTxnId;
        status.setAttribute('data-txn-id', b.bpaTxnId);
        // Hands the started bill to the app. The page learns the outcome only when
        // goToTransactionResult is called with the result text.
        HandshakeBpaWebViewInvoker.postMessage(JSON.stringify({ amount: b.amount, accessToken: b.accessToken, bpaTxnId: b.bpaTxnId }));
      });
  }
  window.standInBill = { pay: pay };

  window.goToTransactionResult = function (text) {
    // Recorded and shown raw before parsing, so a text that is not JSON can still be inspected.
    window.receivedResults.push(text);
    document.getElementById('result').hidden = false;
    document.getElementById('result-json').textContent = text;
    var lines = document.getElementById('result-lines');
    // Drops the rows of an earlier result; otherwise a second call would append to them.
    lines.textContent = '';
    try {
      var result = JSON.parse(text);
      var lang = bill.getAttribute('data-lang');
      // A result without rows in the page's language gives an empty table: with data-lang my-MM
      // and only en-US details, nothing is listed.
      var rows = (result.detail && result.detail[lang]) || {};
      Object.keys(rows).forEach(function (k) {
        var tr = document.createElement('tr');
        var th = document.createElement('th');
        var td = document.createElement('td');
        // Set as text, so markup inside a result is displayed and not interpreted.
        th.textContent = k;
        td.textContent = String(rows[k]);
        tr.appendChild(th);
        tr.appendChild(td);
        lines.appendChild(tr);
      });
      status.textContent = result.transactionStatus === 'SUCCESS' ? 'Paid' : 'Payment done';
    } catch (e) {
      status.textContent = 'The result could not be read.';
    }
  };

  document.getElementById('pay').addEventListener('click', function () { pay(); });
  document.getElementById('copy').addEventListener('click', function () { CopyTextChannel.postMessage(bill.getAttribute('data-biller')); });
  document.getElementById('save').addEventListener('click', function () {
    // A 1x1 white JPEG: "data:image/jpeg;base64," is the 23-character prefix the app drops.
    DownloadBpaWebViewInvoker.postMessage('data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=');
  });
})();
