// Lint rule: a page address ("/pages/…" or "pages/…") is written only in src/libs/routes.ts; everywhere else it
// comes from there. It looks at strings and template texts of scripts and at texts and attributes of Vue templates.
const PAGE_PATH = /^\/?pages\/\w/

export default {
  meta: {
    type: 'problem',
    docs: { description: 'page addresses come from src/libs/routes.ts' },
    messages: { literal: 'Page address "{{text}}": take its constant from @/libs/routes.' },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && PAGE_PATH.test(text.trim()))
        context.report({ node, messageId: 'literal', data: { text: text.trim() } })
    }
    const script = {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
    }
    const services = context.sourceCode.parserServices
    if (!services || typeof services.defineTemplateBodyVisitor !== 'function') return script
    return services.defineTemplateBodyVisitor(
      { ...script, VLiteral: (node) => check(node, node.value), VText: (node) => check(node, node.value) },
      script,
    )
  },
}
