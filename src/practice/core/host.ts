// The whole practice page as the pieces of its core see it: the members of every piece, each
// documented where its piece declares it. A page built on the core has all of them, and
// overrides those that say so (its own sources, what a judged answer changes).
import type { ComponentPublicInstance } from 'vue'
import type { AidsMembers } from './aidsPiece'
import type { AutoReadMembers } from './autoReadPiece'
import type { JudgingMembers } from './judgingPiece'
import type { ListMarksMembers } from './listMarksPiece'
import type { MovesMembers } from './movesPiece'
import type { PictureRingMembers } from './pictureRingPiece'
import type { ReadAloudMembers } from './readAloudPiece'
import type { RegionMembers } from './regionPiece'
import type { ScreenMembers } from './screenPiece'
import type { SessionMembers } from './sessionPiece'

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
