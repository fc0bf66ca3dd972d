// The state holders hold their stores as fields and write no one-line forwarders to
// them: callers reach an operation on the store that owns it, so it has one name.

/** The holders whose stores callers reach directly. */
export const HOLDER_FILES = [
  'src/features/tournament/controllers/TournamentController.ts',
  'src/features/tournament/controllers/stores/SponsorsStore.ts',
  'src/features/tournament/screens/detail/DetailTournamentScreenState.ts',
  'src/features/matchmaking/controllers/MatchmakingController.ts',
];

/** `this.a.b…` (at least two steps) as "a.b…", else undefined. */
function storePath(node) {
  const names = [];
  let e = node.type === 'ChainExpression' ? node.expression : node;
  while (e.type === 'MemberExpression' && !e.computed && e.property.type === 'Identifier') {
    names.unshift(e.property.name);
    e = e.object;
  }
  return e.type === 'ThisExpression' && names.length >= 2 ? names.join('.') : undefined;
}

function unwrap(node) {
  let e = node;
  while (e && (e.type === 'AwaitExpression' || e.type === 'ChainExpression' || e.type === 'TSAsExpression')) {
    e = e.type === 'AwaitExpression' ? e.argument : e.expression;
  }
  return e;
}

function paramName(param) {
  const p = param.type === 'TSParameterProperty' ? param.parameter : param;
  if (p.type === 'Identifier') {
    return p.name;
  }
  if (p.type === 'AssignmentPattern' && p.left.type === 'Identifier') {
    return p.left.name;
  }
  if (p.type === 'RestElement' && p.argument.type === 'Identifier') {
    return `...${p.argument.name}`;
  }
  return undefined;
}

function argName(arg) {
  if (arg.type === 'Identifier') {
    return arg.name;
  }
  if (arg.type === 'SpreadElement' && arg.argument.type === 'Identifier') {
    return `...${arg.argument.name}`;
  }
  return undefined;
}

/** The store member a call only passes the function's own parameters on to. */
function passedThrough(expr, params) {
  const call = unwrap(expr);
  if (call?.type !== 'CallExpression') {
    return undefined;
  }
  const target = storePath(call.callee);
  const names = params.map(paramName);
  const args = call.arguments.map(argName);
  const same = args.length === names.length && args.every((a, i) => a !== undefined && a === names[i]);
  return target !== undefined && same ? target : undefined;
}

/** The one expression a function body consists of, or undefined. */
function soleExpression(body) {
  if (body.type !== 'BlockStatement') {
    return body;
  }
  if (body.body.length !== 1) {
    return undefined;
  }
  const [statement] = body.body;
  if (statement.type === 'ReturnStatement') {
    return statement.argument ?? undefined;
  }
  return statement.type === 'ExpressionStatement' ? statement.expression : undefined;
}

/** Where a class member only forwards to, or undefined when it does work of its own. */
function forwardTarget(member) {
  if (member.type === 'PropertyDefinition') {
    const value = member.value;
    if (!value) {
      return undefined;
    }
    if (value.type === 'ArrowFunctionExpression' || value.type === 'FunctionExpression') {
      const expr = soleExpression(value.body);
      return expr && passedThrough(expr, value.params);
    }
    return storePath(value);
  }
  if (member.type !== 'MethodDefinition' || !member.value.body) {
    return undefined;
  }
  const expr = soleExpression(member.value.body);
  if (!expr) {
    return undefined;
  }
  if (member.kind === 'get') {
    return storePath(unwrap(expr));
  }
  if (member.kind === 'set') {
    const [param] = member.value.params;
    return expr.type === 'AssignmentExpression' &&
      expr.operator === '=' &&
      expr.right.type === 'Identifier' &&
      param !== undefined &&
      expr.right.name === paramName(param)
      ? storePath(expr.left)
      : undefined;
  }
  return passedThrough(expr, member.value.params);
}

export const noForwarders = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      forwarder:
        "'{{name}}' only passes on to this.{{target}}: callers reach the store's own member, so each operation has one name and one home.",
    },
  },
  create(context) {
    return {
      'ClassBody > MethodDefinition, ClassBody > PropertyDefinition'(member) {
        if (member.static || member.key.type !== 'Identifier') {
          return;
        }
        const target = forwardTarget(member);
        if (target !== undefined) {
          context.report({
            node: member.key,
            messageId: 'forwarder',
            data: { name: member.key.name, target },
          });
        }
      },
    };
  },
};

export default {
  rules: {
    'no-forwarders': noForwarders,
  },
};
