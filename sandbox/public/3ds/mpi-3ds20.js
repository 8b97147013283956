/*
 * Sandbox stand-in of the card acquirer's 3-D Secure 2.0 client script (MPI). Like the real one it reads its
 * callbacks and settings from the page's global bpmpi_config() once, when it loads, reads the hidden fields by
 * class name (the first element of each class) when bpmpi_authenticate() is called, and ends in one callback.
 * The outcome is the acquirer's: every authentication is registered with the sandbox, which decides it by the
 * test card (see sandbox/README.md, "3-D Secure"), asks for the issuer's challenge when the card needs one, and
 * issues its ECI, CAVV and reference id.
 */
(function (global) {
  'use strict';

  var doc = global.document;
  var self = doc && doc.currentScript;
  var base = self && self.src ? self.src : global.location ? global.location.href : '';
  var API = new URL('api/autenticacoes', base).href;
  var DELAY_MS = 150;
  var SUPPORTED = ['visa', 'mastercard', 'elo'];

  var BRANDS = [
    [
      'elo',
      /^(636368|636297|504175|438935|451416|457393|431274|627780|5067|509\d|6500|6504|6505|6507|6509|6516|6550)/,
    ],
    ['hipercard', /^(606282|3841)/],
    ['amex', /^3[47]/],
    ['diners', /^3(0[0-5]|[689])/],
    ['visa', /^4/],
    ['mastercard', /^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/],
    ['discover', /^6(011|5)/],
  ];

  function digits(text) {
    return String(text == null ? '' : text).replace(/\D/g, '');
  }

  function luhn(d) {
    if (d.length < 13 || d.length > 19 || /^0+$/.test(d)) return false;
    var sum = 0;
    for (var i = 0; i < d.length; i++) {
      var n = Number(d.charAt(d.length - 1 - i));
      if (i % 2 === 1) {
        n *= 2;
        if (n > 9) n -= 9;
      }
      sum += n;
    }
    return sum % 10 === 0;
  }

  function bandeira(number) {
    var d = digits(number);
    for (var i = 0; i < BRANDS.length; i++) if (BRANDS[i][1].test(d)) return BRANDS[i][0];
    return '';
  }

  /** What the script itself checks of a card: ok, bandeira (not supported) or invalido. */
  function decidir(numero, mes, ano, agora) {
    var d = digits(numero);
    var m = Number(digits(mes));
    var y = Number(digits(ano));
    var now = new Date(agora);
    if (!luhn(d)) return { resultado: 'invalido', bandeira: bandeira(d) };
    if (!(m >= 1 && m <= 12) || String(y).length !== 4)
      return { resultado: 'invalido', bandeira: bandeira(d) };
    if (y * 12 + m - 1 < now.getFullYear() * 12 + now.getMonth())
      return { resultado: 'invalido', bandeira: bandeira(d) };
    var b = bandeira(d);
    if (SUPPORTED.indexOf(b) < 0) return { resultado: 'bandeira', bandeira: b };
    return { resultado: 'ok', bandeira: b };
  }

  var config = null;
  try {
    config = typeof global.bpmpi_config === 'function' ? global.bpmpi_config() : null;
  } catch (e) {
    config = null;
  }

  function call(name, data) {
    var cb = config && config[name];
    if (typeof cb !== 'function') return;
    try {
      if (arguments.length > 1) cb(data);
      else cb();
    } catch (e) {
      // a failing page handler must not break the script
    }
  }

  function field(name) {
    var el = doc.querySelector('.' + name);
    if (!el) return '';
    var v = 'value' in el ? el.value : el.textContent;
    return String(v == null ? '' : v).trim();
  }

  function reais(centavos) {
    var n = Number(digits(centavos)) / 100;
    return 'R$ ' + n.toFixed(2).replace('.', ',');
  }

  /** The issuer's challenge: resolves true on "Confirmar", false on "Cancelar". */
  function desafio(final, valor) {
    return new Promise(function (resolve) {
      var box = doc.createElement('div');
      box.id = 'sb-3ds-desafio';
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-label', 'Autenticação do cartão');
      box.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,.55);font-family:sans-serif';
      var card = doc.createElement('div');
      card.style.cssText =
        'background:#fff;color:#222;padding:24px;border-radius:8px;max-width:340px;text-align:center';
      var h = doc.createElement('h2');
      h.textContent = 'Autenticação do cartão';
      var p = doc.createElement('p');
      p.textContent =
        'Banco emissor (ambiente de testes): confirme a compra de ' +
        valor +
        ' no cartão final ' +
        final +
        '.';
      card.appendChild(h);
      card.appendChild(p);
      [
        ['sb-3ds-confirmar', 'Confirmar', true],
        ['sb-3ds-cancelar', 'Cancelar', false],
      ].forEach(function (b) {
        var btn = doc.createElement('button');
        btn.type = 'button';
        btn.id = b[0];
        btn.textContent = b[1];
        btn.style.cssText = 'margin:8px;padding:8px 16px';
        btn.addEventListener('click', function () {
          if (box.parentNode) box.parentNode.removeChild(box);
          resolve(b[2]);
        });
        card.appendChild(btn);
      });
      box.appendChild(card);
      doc.body.appendChild(box);
    });
  }

  function erro(code, message) {
    call('onError', {
      Xid: null,
      Eci: null,
      ReturnCode: code,
      ReturnMessage: message,
      ReferenceId: null,
    });
  }

  function registrar(url, pedido) {
    return global
      .fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(pedido),
      })
      .then(function (res) {
        return res.json().then(function (body) {
          return { ok: res.ok, body: body || {} };
        });
      });
  }

  function concluir(r) {
    var b = r.body;
    var resultado = b.Status;
    if (!r.ok)
      return erro(
        b.ReturnCode || 'MPI900',
        b.ReturnMessage || 'Serviço de autenticação indisponível',
      );
    if (resultado === 'sucesso')
      return call('onSuccess', {
        Cavv: b.Cavv,
        Xid: b.Xid,
        Eci: b.Eci,
        Version: b.Version,
        ReferenceId: b.ReferenceId,
      });
    if (resultado === 'recusado')
      return call('onFailure', {
        Xid: b.Xid,
        Eci: b.Eci,
        Version: b.Version,
        ReferenceId: b.ReferenceId,
      });
    if (resultado === 'nao-inscrito')
      return call('onUnenrolled', {
        Xid: b.Xid,
        Eci: b.Eci,
        Version: b.Version,
        ReferenceId: b.ReferenceId,
      });
    call('onError', {
      Xid: b.Xid,
      Eci: b.Eci,
      ReturnCode: b.ReturnCode,
      ReturnMessage: b.ReturnMessage,
      ReferenceId: b.ReferenceId,
    });
  }

  var running = false;

  global.bpmpi_authenticate = function () {
    if (!config || running) return;
    if (field('bpmpi_auth') === 'false') {
      setTimeout(function () {
        call('onDisabled');
      }, DELAY_MS);
      return;
    }
    running = true;
    var done = function () {
      running = false;
    };
    var token = field('bpmpi_accesstoken');
    var numero = digits(field('bpmpi_cardnumber'));
    var d = decidir(
      numero,
      field('bpmpi_cardexpirationmonth'),
      field('bpmpi_cardexpirationyear'),
      Date.now(),
    );
    var pedido = {
      token: token,
      pedido: field('bpmpi_ordernumber'),
      valor: field('bpmpi_totalamount'),
      moeda: field('bpmpi_currency'),
      final: numero.slice(-4),
      bandeira: d.bandeira,
    };
    setTimeout(function () {
      if (!token) return (done(), erro('MPI901', 'Token de acesso ausente ou inválido'));
      if (d.resultado === 'invalido') return (done(), erro('MPI902', 'Dados do cartão inválidos'));
      if (d.resultado === 'bandeira') {
        done();
        return call('onUnsupportedBrand', {
          Xid: null,
          Eci: null,
          ReturnCode: 'MPI903',
          ReturnMessage: 'Bandeira não suportada',
          ReferenceId: null,
        });
      }
      registrar(API, pedido)
        .then(function (r) {
          if (!r.ok || r.body.Status !== 'desafio') return r;
          return desafio(pedido.final, reais(pedido.valor)).then(function (ok) {
            var url = API + '/' + encodeURIComponent(r.body.ReferenceId) + '/desafio';
            return registrar(url, { token: token, confirmado: ok });
          });
        })
        .then(function (r) {
          done();
          concluir(r);
        })
        .catch(function () {
          done();
          erro('MPI900', 'Serviço de autenticação indisponível');
        });
    }, DELAY_MS);
  };

  // for the sandbox's own tests and tools: the card checks and the brand rule
  global.SandboxMpi = { decidir: decidir, bandeira: bandeira };

  if (config)
    setTimeout(function () {
      call('onReady');
    }, DELAY_MS);
})(window);
