import { call } from '@/libs/request'
import type { CategoryNode } from './types/category'

/** The platform's category tree: the first-level nodes, each with its second and third levels. */
export const getCategoryList = () => call('categoryTree')

export type { CategoryNode }
