/**
 * Server rich text: `<RichText :html="record.Content" :replace-img="true" />` for articles and
 * document contents, `<RichText :html="opinion" />` for approval opinions. `sanitizeRichText`
 * gives the same clean markup as a string. Never bind server text to v-html yourself.
 */
export { prepareSanitizer, ReplaceHtmlImg, sanitizeRichText, type RichTextOptions } from './sanitize';
export { default as RichText } from './RichText.vue';
