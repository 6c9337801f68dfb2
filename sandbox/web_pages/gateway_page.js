/* The stand-in gateway page: "Back to the wallet" asks the app to close the page. */
(function () {
  var back = document.getElementById('back');
  if (back) back.addEventListener('click', function () { CashIn.postMessage('close'); });
})();
