// The whole practice page as the mixins of its core see it: the members of every mixin, each
// documented where its mixin declares it. A page built on the core has all of them, and
// overrides those that say so (its own sources, what a judged answer changes).
import type { ComponentPublicInstance } from 'vue'
import type { AidsMembers } from './aidsMixin'
import type { AutoReadMembers } from './autoReadMixin'
import type { JudgingMembers } from './judgingMixin'
import type { ListMarksMembers } from './listMarksMixin'
import type { MovesMembers } from './movesMixin'
import type { PictureRingMembers } from './pictureRingMixin'
import type { ReadAloudMembers } from './readAloudMixin'
import type { RegionMembers } from './regionMixin'
import type { ScreenMembers } from './screenMixin'
import type { SessionMembers } from './sessionMixin'

export interface PracticeHost
  extends
    ComponentPublicInstance,
    SessionMembers,
    RegionMembers,
    ScreenMembers,
    JudgingMembers,
    AidsMembers,
    MovesMembers,
    ListMarksMembers,
    PictureRingMembers,
    ReadAloudMembers,
    AutoReadMembers {}
