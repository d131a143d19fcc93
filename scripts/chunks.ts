// How the build groups the detail screens' code, so that a detail screen's code comes in one wave
// of few files (on a phone network every file costs a round trip, six at a time). Each business
// type's declaration imports its panes, so the bundler makes one chunk of them by itself.
import type { Rolldown } from 'vite';

/**
 * The detail skeletons with their approval block and the panes' helpers, and what only they (and
 * a few screens they open) use of the shell and the kit: rich text, files, amounts, pickers.
 */
const FRAME = [
  /[\\/]src[\\/](approvals[\\/]frame|approval[\\/]block|shell[\\/]richtext|shell[\\/]files)[\\/]/,
  /[\\/]src[\\/]shell[\\/]components[\\/]SwipeTabs\.vue/,
  /[\\/]src[\\/]shell[\\/]format[\\/](money|dates)\.ts/,
  /[\\/]node_modules[\\/](dompurify|big\.js|@vant[\\/]popperjs)[\\/]/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](popover|image-preview|picker|picker-group)[\\/]/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/]composables[\\/]use-sync-prop-ref\./,
];

/** The code-splitting groups of the build. */
export function chunkGroups(): Rolldown.CodeSplittingGroup[] {
  return [
    // What the first script loads stays in it (a group would otherwise take it along).
    { name: 'index', tags: ['$initial'], priority: 2, debugName: 'first script' },
    {
      name: (id) => (FRAME.some((re) => re.test(id)) ? 'detail-frame' : null),
      priority: 1,
      debugName: 'detail frame',
      // Only the modules named: what they share with other screens stays where the bundler puts it.
      includeDependenciesRecursively: false,
    },
  ];
}
