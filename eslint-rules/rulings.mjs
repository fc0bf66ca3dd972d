// Lint guards of the standing rulings that a pattern of syntax can tell: closing what an
// operation opened by its handle, and reading status words through utils/status.ts.

// An operation closes the entry it opened by its handle; only the navigator's back
// handlers (the back button, the system back) pop whatever is on top.
export const noBlindBack = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      blind:
        'Close the entry this operation opened through its handle (close prop, useCloseEntry, EntryHandle.close); back() pops whatever is on top.',
      history: 'Leave a page through its handle; the browser history belongs to the navigator.',
    },
  },
  create(context) {
    return {
      "CallExpression[callee.type='MemberExpression'][callee.property.name='back']"(node) {
        context.report({ node, messageId: 'blind' });
      },
      "CallExpression[callee.type='MemberExpression'][callee.property.name='go'][callee.object.type='MemberExpression'][callee.object.property.name='history']"(
        node,
      ) {
        context.report({ node, messageId: 'history' });
      },
      "CallExpression[callee.type='MemberExpression'][callee.property.name='go'][callee.object.name='history']"(
        node,
      ) {
        context.report({ node, messageId: 'history' });
      },
    };
  },
};

const THEN = new Set(['then', 'catch', 'finally']);

/** Whether `node` runs once a reply is in: after an await of its function, or in a then callback. */
function runsAfterReply(node, sourceCode) {
  for (const fn of sourceCode.getAncestors(node).reverse()) {
    if (!/Function/.test(fn.type)) {
      continue;
    }
    const call = fn.parent;
    if (
      call?.type === 'CallExpression' &&
      call.arguments.includes(fn) &&
      call.callee.type === 'MemberExpression' &&
      THEN.has(call.callee.property.name)
    ) {
      return true;
    }
    if (fn.async) {
      return awaitsBefore(fn.body, node.range[0]);
    }
    return false;
  }
  return false;
}

/** An await inside `body` (not inside a nested function) that starts before `offset`. */
function awaitsBefore(body, offset) {
  let found = false;
  const visit = (n) => {
    if (found || !n || typeof n.type !== 'string' || n.range[0] >= offset) {
      return;
    }
    if (n.type === 'AwaitExpression' || (n.type === 'ForOfStatement' && n.await)) {
      found = true;
      return;
    }
    if (/Function/.test(n.type) && n !== body) {
      return;
    }
    for (const key of Object.keys(n)) {
      if (key === 'parent') {
        continue;
      }
      const value = n[key];
      if (Array.isArray(value)) {
        value.forEach(visit);
      } else if (value && typeof value.type === 'string') {
        visit(value);
      }
    }
  };
  visit(body);
  return found;
}

// `navigator.off(page)` replaces whatever page is on top. Once a reply is in, that may be a
// page the user has moved on to: the operation closes its own entry by its handle and opens
// the next page with `to`.
export const noOffAfterReply = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      off: 'After a reply the top page may be another: close this operation’s own entry by its handle and open the next page with navigator.to().',
    },
  },
  create(context) {
    return {
      "CallExpression[callee.type='MemberExpression'][callee.property.name='off'][callee.object.name='navigator']"(
        node,
      ) {
        if (runsAfterReply(node, context.sourceCode)) {
          context.report({ node, messageId: 'off' });
        }
      },
    };
  },
};

// Status words arrive in several spellings ("Finished", "complete"), so a status field is read
// through utils/status.ts, never compared with a word here: not by ===, not by a switch, not by
// a list's includes, and not once it is copied into a variable of its name. Load states of our
// own (`loadStatus`, `detailStatus`) are typed unions and stay out of it.
const STATUS_NAME = '/^(?!(load|detail)Status$)(status|[A-Za-z0-9_$]*Status)(Lower|Upper|Text|Key)?$/';
const STATUS_VALUE = [
  `MemberExpression[property.name=${STATUS_NAME}]`,
  `Identifier[name=${STATUS_NAME}]`,
  `ChainExpression:has(MemberExpression[property.name=${STATUS_NAME}])`,
  `CallExpression:has(MemberExpression[property.name=${STATUS_NAME}])`,
  `CallExpression:has(Identifier[name=${STATUS_NAME}])`,
].join(', ');
const STATUS_SIDE = `:matches(${STATUS_VALUE})`;
// A switch over the status itself, or over a method of its text (`status.toLowerCase()`);
// a switch over normalizeStatus(…) is the sound form.
const SWITCHED_STATUS = `:matches(${[
  `MemberExpression[property.name=${STATUS_NAME}]`,
  `Identifier[name=${STATUS_NAME}]`,
  `ChainExpression[expression.property.name=${STATUS_NAME}]`,
  `CallExpression[callee.object.property.name=${STATUS_NAME}]`,
  `CallExpression[callee.object.name=${STATUS_NAME}]`,
].join(', ')})`;
const STATUS_MESSAGE =
  'Read status words through utils/status.ts (normalizeStatus, isCompleted, isPaidStatus, …), never by comparing the text.';
export const STATUS_SYNTAX = [
  ...['left', 'right'].map((side) => {
    const other = side === 'left' ? 'right' : 'left';
    return {
      selector: `BinaryExpression[operator=/^[!=]==?$/][${other}.type='Literal'][${other}.value=/./] > ${STATUS_SIDE}.${side}`,
      message: STATUS_MESSAGE,
    };
  }),
  {
    selector: `CallExpression[callee.property.name='includes'][callee.object.type='ArrayExpression']:has(> ${STATUS_SIDE}.arguments)`,
    message: STATUS_MESSAGE,
  },
  // A status's text re-cased into a variable of another name (`const lower = status.toLowerCase()`),
  // which the comparisons above would no longer recognise.
  {
    selector: `VariableDeclarator[id.name!=${STATUS_NAME}] > CallExpression.init[callee.property.name=/^(toLowerCase|toUpperCase|trim)$/]:matches([callee.object.name=${STATUS_NAME}], [callee.object.property.name=${STATUS_NAME}])`,
    message: STATUS_MESSAGE,
  },
];

/** Whether the node's type, where the linter knows types, is a union of literal words of our own. */
function isOwnWordUnion(node, sourceCode) {
  const services = sourceCode.parserServices;
  if (!services?.program || !services.esTreeNodeToTSNodeMap) {
    return false;
  }
  const type = services.program.getTypeChecker().getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
  const parts = type.isUnion() ? type.types : [type];
  return parts.every((t) => t.isStringLiteral());
}

// A switch over a status text with a case per word. A status typed as a union of our own
// words (a health check's outcome) is no reply's text and may be switched over.
export const noStatusSwitch = {
  meta: { type: 'problem', schema: [], messages: { word: STATUS_MESSAGE } },
  create(context) {
    return {
      [`SwitchStatement[cases.0.test.type='Literal'] > ${SWITCHED_STATUS}.discriminant`](node) {
        if (!isOwnWordUnion(node, context.sourceCode)) {
          context.report({ node, messageId: 'word' });
        }
      },
    };
  },
};

export default {
  rules: {
    'no-blind-back': noBlindBack,
    'no-off-after-reply': noOffAfterReply,
    'no-status-switch': noStatusSwitch,
  },
};
